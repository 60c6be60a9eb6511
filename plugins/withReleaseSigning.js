// Signs the release build with the developer's own upload key instead of the template's debug
// keystore. The key is named by environment variables read by Gradle when it builds, so neither
// the keystore nor its passwords are ever written into the project (android/ is generated and
// not committed either). A release asked for without them stops with a message saying what to
// set, instead of quietly signing with the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

const variables = {
  storeFile: 'TAVREL_UPLOAD_STORE_FILE',
  storePassword: 'TAVREL_UPLOAD_STORE_PASSWORD',
  keyAlias: 'TAVREL_UPLOAD_KEY_ALIAS',
  keyPassword: 'TAVREL_UPLOAD_KEY_PASSWORD',
};

const marker = '// Tavrel Diario: release signing from the environment';

const releaseSigning = `        ${marker}
        release {
            def store = System.getenv('${variables.storeFile}')
            if (store) {
                storeFile file(store)
                storePassword System.getenv('${variables.storePassword}')
                keyAlias System.getenv('${variables.keyAlias}')
                keyPassword System.getenv('${variables.keyPassword}')
            }
        }
`;

const releaseGuard = `
${marker}: a release is never signed with the debug key.
gradle.taskGraph.whenReady { graph ->
    def packagesRelease = graph.allTasks.any { it.name ==~ /(package|bundle|assemble)Release/ }
    def missing = ${JSON.stringify(Object.values(variables))}.findAll { !System.getenv(it) }
    if (packagesRelease && !missing.isEmpty()) {
        throw new GradleException("A release build needs its upload key: set " + missing.join(", ") + " (see README, Building a release APK).")
    }
}
`;

function signRelease(gradle) {
  if (gradle.includes(marker)) return gradle;
  const debugBlock = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\}\n)/;
  if (!debugBlock.test(gradle)) throw new Error('withReleaseSigning: no signingConfigs { debug { … } } in app/build.gradle');
  let next = gradle.replace(debugBlock, `$1${releaseSigning}`);
  const releaseType = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!releaseType.test(next)) throw new Error('withReleaseSigning: the release build type does not name its signing config');
  next = next.replace(releaseType, '$1signingConfig signingConfigs.release');
  return `${next.trimEnd()}\n${releaseGuard}`;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('withReleaseSigning: app/build.gradle is not Groovy');
    mod.modResults.contents = signRelease(mod.modResults.contents);
    return mod;
  });
};
module.exports.signingVariables = variables;
module.exports.signRelease = signRelease;
