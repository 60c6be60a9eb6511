// The release build's own manifest overlay (app/src/release/AndroidManifest.xml), which outranks
// the main and library manifests when Gradle merges them. Several plugins add removal markers to
// it; each adds its own, whatever order the plugins run in.
const fs = require('node:fs');
const path = require('node:path');

const skeleton = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <application>
  </application>
</manifest>
`;

/**
 * Marks permissions and components (`{ kind, name }`) for removal from the release build.
 * Lines already there stay once.
 */
function removeFromRelease(platformProjectRoot, { permissions = [], components = [] }) {
  const dir = path.join(platformProjectRoot, 'app', 'src', 'release');
  const file = path.join(dir, 'AndroidManifest.xml');
  fs.mkdirSync(dir, { recursive: true });
  let text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : skeleton;
  if (!text.includes('<application>')) text = text.replace('</manifest>', '  <application>\n  </application>\n</manifest>');
  for (const name of permissions) {
    const line = `  <uses-permission android:name="${name}" tools:node="remove" />\n`;
    if (!text.includes(line)) text = text.replace('  <application>', `${line}  <application>`);
  }
  for (const { kind, name } of components) {
    const line = `    <${kind} android:name="${name}" tools:node="remove" />\n`;
    if (!text.includes(line)) text = text.replace('  </application>', `${line}  </application>`);
  }
  fs.writeFileSync(file, text);
}

module.exports = { removeFromRelease };
