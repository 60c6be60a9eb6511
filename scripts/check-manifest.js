// Checks the generated Android project as Gradle would merge it: the permissions of the release
// and debug builds (the app's manifests, those of every linked module and those of the Maven
// libraries the modules pull in, see scripts/maven-check.js), the push-messaging components kept
// out of the release, the backup and transfer rules, the splash resources, the night window
// colour and the themed icon, and that the README's permission table says exactly what a
// release build holds.
// Usage: node scripts/check-manifest.js <generated android/ folder>
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');
const { getConfig } = require('expo/config');
const { mavenDeclarations } = require('./maven-check');
const { pushComponents, pushPermissions } = require('../plugins/withoutPushMessaging');

const root = path.join(__dirname, '..');
const androidDir = process.argv[2];
const app = getConfig(root, { skipSDKVersionRequirement: true }).exp;
const src = path.join(androidDir, 'app', 'src');
const read = (file) => fs.readFileSync(file, 'utf8');
const problems = [];

/** The permissions a manifest asks for and the ones it marks for removal from lower manifests. */
function permissionsOf(file) {
  const requested = new Set();
  const removed = new Set();
  if (!fs.existsSync(file)) return { requested, removed };
  for (const [, attributes] of read(file).matchAll(/<uses-permission\b([^>]*)>/g)) {
    const name = attributes.match(/android:name="([^"]+)"/)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(attributes) ? removed : requested).add(name);
  }
  return { requested, removed };
}

/** The native modules linked into the build: Expo modules and React Native packages. */
function linkedModules() {
  const resolved = JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], { cwd: root, encoding: 'utf8' }),
  );
  const modules = resolved.modules.flatMap((m) => m.projects.map((p) => ({ name: m.packageName, dir: p.sourceDir })));
  // React Native's own autolinking takes every direct dependency that ships an android/ folder.
  const pkg = JSON.parse(read(path.join(root, 'package.json')));
  for (const name of Object.keys(pkg.dependencies)) {
    const dir = path.join(root, 'node_modules', name, 'android');
    if (fs.existsSync(dir) && !modules.some((m) => m.dir === dir)) modules.push({ name, dir });
  }
  return modules.map((m) => {
    const gradle = path.join(m.dir, 'build.gradle');
    return {
      ...m,
      version: JSON.parse(read(path.join(m.dir, '..', 'package.json'))).version,
      buildGradle: fs.existsSync(gradle) ? read(gradle) : '',
    };
  });
}

/** The components a module manifest declares, with names relative to its namespace made whole. */
function declarationsOfModule(file, namespace) {
  if (!fs.existsSync(file)) return [];
  return [...read(file).matchAll(/<(activity|service|receiver|provider)\b([^>]*)>/g)].map(([, kind, attributes]) => {
    const name = attributes.match(/android:name="([^"]+)"/)?.[1] ?? '';
    return { kind, name: name.startsWith('.') ? namespace + name : name, ...(/android:exported="true"/.test(attributes) ? { exported: true } : {}) };
  });
}

/** What the merged manifest of a build type asks for: its overlay outranks main, main the libraries. */
function mergedPermissions(buildType, libraries) {
  const overlay = permissionsOf(path.join(src, buildType, 'AndroidManifest.xml'));
  const main = permissionsOf(path.join(src, 'main', 'AndroidManifest.xml'));
  const fromLibraries = new Set([...libraries.flatMap((file) => [...permissionsOf(file).requested]), ...maven.permissions.keys()]);
  const merged = new Set();
  for (const p of fromLibraries) if (!main.removed.has(p) && !overlay.removed.has(p)) merged.add(p);
  for (const p of main.requested) if (!overlay.removed.has(p)) merged.add(p);
  for (const p of overlay.requested) merged.add(p);
  return merged;
}

const short = (p) => p.replace(/^android\.permission\./, '');
const modules = linkedModules();
const libraries = modules
  .map((m) => path.join(m.dir, 'src', 'main', 'AndroidManifest.xml'))
  .filter((f) => fs.existsSync(f));
const maven = mavenDeclarations(modules, app.android.package);
problems.push(...maven.problems);
const release = mergedPermissions('release', libraries);
const debug = mergedPermissions('debug', libraries);

// Permissions.
const gradle = read(path.join(androidDir, 'app', 'build.gradle'));
if (!new RegExp(`applicationId ['"]${app.android.package.replace(/\./g, '\\.')}['"]`).test(gradle)) {
  problems.push(`applicationId ${app.android.package} missing from build.gradle`);
}
for (const wanted of app.android.permissions) {
  if (!release.has(wanted)) problems.push(`${wanted} is not in the release build`);
}
for (const blocked of app.android.blockedPermissions) {
  if (release.has(blocked)) problems.push(`${blocked} is blocked but still in the release build`);
}
if (release.has('android.permission.INTERNET')) problems.push('INTERNET is in the release build: the diary sends nothing anywhere');
if (!debug.has('android.permission.INTERNET')) problems.push('INTERNET is missing from the debug build: a development build could not load its bundle');
// Android's dangerous (runtime) permissions, none of which a private offline diary needs.
const dangerous = /\.(CAMERA|RECORD_AUDIO|ACCESS_(FINE|COARSE|BACKGROUND)_LOCATION|READ_CONTACTS|WRITE_CONTACTS|GET_ACCOUNTS|READ_CALENDAR|WRITE_CALENDAR|READ_PHONE_STATE|CALL_PHONE|READ_SMS|SEND_SMS|RECEIVE_SMS|BODY_SENSORS|READ_MEDIA_\w+|READ_EXTERNAL_STORAGE|WRITE_EXTERNAL_STORAGE|SYSTEM_ALERT_WINDOW|ACCESS_MEDIA_LOCATION|NEARBY_WIFI_DEVICES|BLUETOOTH_\w+)$/;
for (const p of release) if (dangerous.test(p)) problems.push(`unexpected dangerous permission ${p} in the release build`);

// Push messaging: the diary receives nothing from a server, so neither Firebase's permissions
// nor its components (nor Expo's service for them) stay in a release; a local reminder goes
// through AlarmManager and needs none of them.
for (const p of pushPermissions) if (release.has(p)) problems.push(`${p} (push messaging) is in the release build`);
const releaseManifest = fs.existsSync(path.join(src, 'release', 'AndroidManifest.xml')) ? read(path.join(src, 'release', 'AndroidManifest.xml')) : '';
const removedInRelease = new Set(
  [...releaseManifest.matchAll(/<(activity|service|receiver|provider)\b([^>]*)>/g)]
    .filter(([, , attributes]) => /tools:node="remove"/.test(attributes))
    .map(([, kind, attributes]) => `${kind}:${attributes.match(/android:name="([^"]+)"/)?.[1]}`),
);
const expoNotifications = path.join(root, 'node_modules', 'expo-notifications', 'android', 'src', 'main', 'AndroidManifest.xml');
const declaredComponents = [
  ...maven.components,
  ...declarationsOfModule(expoNotifications, 'expo.modules.notifications').map((c) => ({ ...c, from: 'expo-notifications' })),
];
for (const { kind, name } of pushComponents) {
  if (!declaredComponents.some((c) => c.kind === kind && c.name === name)) problems.push(`${kind} ${name} is no longer declared by any library: look at plugins/withoutPushMessaging.js again`);
  if (!removedInRelease.has(`${kind}:${name}`)) problems.push(`${kind} ${name} (push messaging) stays in the release build`);
}
for (const c of declaredComponents) {
  if (c.exported && !removedInRelease.has(`${c.kind}:${c.name}`)) problems.push(`exported ${c.kind} ${c.name} of ${c.from} stays in the release build`);
}
const keptComponents = maven.components.filter((c) => !removedInRelease.has(`${c.kind}:${c.name}`));

// The README's table lists what a release build holds, no more and no less.
const readme = read(path.join(root, 'README.md'));
const tableAt = readme.indexOf('| permission | why |');
if (tableAt < 0) problems.push('README has no permission table ("| permission | why |")');
const table = readme.slice(tableAt);
const rows = table.slice(0, table.indexOf('\n\n')).split('\n').filter((l) => l.startsWith('| `'));
const documented = new Set(rows.flatMap((row) => [...row.split('|')[1].matchAll(/`([A-Za-z][\w.]*)`/g)].map((m) => m[1])));
const held = new Set([...release].map(short));
for (const p of held) if (!documented.has(p)) problems.push(`README permission table leaves out ${p}`);
for (const p of documented) if (!held.has(p)) problems.push(`README permission table lists ${p}, which the release build does not hold`);

// No cloud backup and no device-to-device transfer.
const mainManifest = read(path.join(src, 'main', 'AndroidManifest.xml'));
const application = mainManifest.match(/<application\b[^>]*>/)?.[0] ?? '';
if (!/android:allowBackup="false"/.test(application)) problems.push('allowBackup is not false');
const domains = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
function checkRules(attribute, sections) {
  const ref = application.match(new RegExp(`android:${attribute}="@xml/([^"]+)"`))?.[1];
  if (!ref) return problems.push(`${attribute} is not set on <application>`);
  const file = path.join(src, 'main', 'res', 'xml', `${ref}.xml`);
  if (!fs.existsSync(file)) return problems.push(`${attribute} points to a missing res/xml/${ref}.xml`);
  const text = read(file);
  if (/<include\b/.test(text)) problems.push(`${ref}.xml includes something`);
  for (const section of sections) {
    const body = section ? text.match(new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`))?.[1] : text;
    if (body === undefined) { problems.push(`${ref}.xml has no <${section}>`); continue; }
    for (const domain of domains) {
      if (!new RegExp(`<exclude domain="${domain}" path="\\."`).test(body)) problems.push(`${ref}.xml ${section ?? ''} keeps the ${domain} domain`);
    }
  }
}
checkRules('fullBackupContent', [undefined]);
checkRules('dataExtractionRules', ['cloud-backup', 'device-transfer']);

// Splash: our face (not the template's placeholder grid), a dark variant, both backgrounds.
const res = path.join(src, 'main', 'res');
const template = path.join(root, 'node_modules', 'expo', 'template.tgz');
const templateLogo = execFileSync('tar', ['-xzOf', template, 'package/android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png']);
for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
  for (const folder of [`drawable-${density}`, `drawable-night-${density}`]) {
    const file = path.join(res, folder, 'splashscreen_logo.png');
    if (!fs.existsSync(file)) problems.push(`${folder}/splashscreen_logo.png is missing`);
    else if (fs.readFileSync(file).equals(templateLogo)) problems.push(`${folder}/splashscreen_logo.png is the template's placeholder`);
  }
}
const colour = (folder, name) => {
  const file = path.join(res, folder, 'colors.xml');
  return fs.existsSync(file) ? read(file).match(new RegExp(`<color name="${name}">([^<]+)</color>`))?.[1] : undefined;
};
for (const [folder, name, want] of [
  ['values', 'splashscreen_background', '#F7F8FA'],
  ['values-night', 'splashscreen_background', '#090B0D'],
  ['values', 'activityBackground', '#F7F8FA'],
  ['values-night', 'activityBackground', '#090B0D'],
]) {
  const got = colour(folder, name);
  if (got?.toUpperCase() !== want) problems.push(`${folder}/colors.xml ${name} is ${got ?? 'missing'}, not ${want}`);
}
if (!/name="android:windowBackground">@color\/activityBackground</.test(read(path.join(res, 'values', 'styles.xml')))) {
  problems.push('the app theme does not paint its window with activityBackground');
}
// The app paints the navigation bar's background and sets its buttons to its theme; Android's
// contrast scrim would lay a grey band over both.
if (!/name="android:enforceNavigationBarContrast"[^>]*>false</.test(read(path.join(res, 'values', 'styles.xml')))) {
  problems.push('the app theme lets Android enforce the navigation bar contrast (expo-navigation-bar enforceContrast: false)');
}

// The themed icon of Android 13+: the adaptive icon has a monochrome layer, and it is our face.
for (const name of ['ic_launcher', 'ic_launcher_round']) {
  const file = path.join(res, 'mipmap-anydpi-v26', `${name}.xml`);
  const text = fs.existsSync(file) ? read(file) : '';
  const layer = text.match(/<monochrome\b[^>]*android:drawable="@mipmap\/(\w+)"/)?.[1];
  if (!layer) {
    problems.push(`mipmap-anydpi-v26/${name}.xml has no <monochrome> layer (no themed icon on Android 13+)`);
  } else if (!fs.readdirSync(res).some((folder) => folder.startsWith('mipmap-') && fs.existsSync(path.join(res, folder, `${layer}.webp`)))) {
    problems.push(`the monochrome layer @mipmap/${layer} has no image`);
  }
}

// The release is signed with the upload key named by the environment, never the debug keystore.
const { signingVariables } = require('../plugins/withReleaseSigning');
const releaseType = gradle.match(/buildTypes\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
if (!/signingConfig signingConfigs\.release\b/.test(releaseType)) problems.push('the release build type is not signed with signingConfigs.release');
for (const variable of Object.values(signingVariables)) {
  if (!gradle.includes(`System.getenv('${variable}')`)) problems.push(`app/build.gradle does not read ${variable} for the release key`);
}
if (!/gradle\.taskGraph\.whenReady/.test(gradle)) problems.push('app/build.gradle lets a release build go ahead without its upload key');

if (problems.length > 0) {
  console.error('Android project check failed:\n- ' + problems.join('\n- '));
  process.exit(1);
}
console.log(`Android release build holds ${[...held].sort().join(', ')} (from the app, ${libraries.length} module manifests and ${maven.sources.length} Maven libraries)`);
console.log('Maven library manifests read from:\n  ' + maven.sources.join('\n  '));
console.log(`Push messaging removed from the release: ${pushComponents.map((c) => c.name.split('.').pop()).join(', ')}, ${pushPermissions.map(short).join(', ')}`);
console.log('Components of Maven libraries the release keeps: ' + keptComponents.map((c) => `${c.name} (${c.from})`).join(', '));
console.log('Android debug build adds ' + [...debug].filter((p) => !release.has(p)).map(short).sort().join(', '));
console.log('Backup and transfer rules exclude everything; splash and window colours set for both themes');
console.log('Adaptive icon has its monochrome layer; the release is signed with the key named by ' + Object.values(signingVariables).join(', '));
