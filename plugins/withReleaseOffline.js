// The diary sends nothing anywhere, so a release build holds no INTERNET permission. A development
// build still needs it to load its bundle from the computer, so it lives in the debug manifest.
// Libraries bring it too (expo-file-system declares it for downloads), hence the removal marker in
// the release manifest, which outranks the main and library manifests when Gradle merges them.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { removeFromRelease } = require('./releaseManifest');

const internet = 'android.permission.INTERNET';

module.exports = function withReleaseOffline(config) {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== internet);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const src = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      // Both development variants (debug, debugOptimized) load the bundle from Metro.
      for (const variant of ['debug', 'debugOptimized']) {
        const file = path.join(src, variant, 'AndroidManifest.xml');
        if (!fs.existsSync(file)) continue;
        const text = fs.readFileSync(file, 'utf8');
        if (text.includes(`"${internet}"`)) continue;
        const opening = text.match(/<manifest[^>]*>/);
        if (!opening) throw new Error(`withReleaseOffline: no <manifest> in ${file}`);
        const at = opening.index + opening[0].length;
        fs.writeFileSync(file, `${text.slice(0, at)}\n    <uses-permission android:name="${internet}"/>${text.slice(at)}`);
      }
      removeFromRelease(mod.modRequest.platformProjectRoot, { permissions: [internet] });
      return mod;
    },
  ]);
};
