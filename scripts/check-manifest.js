// Asserts on the generated Android manifest: package, the permissions we ask for, the ones we block.
const fs = require('node:fs');
const path = require('node:path');
const app = require('../app.json').expo;

const manifestPath = process.argv[2];
const manifest = fs.readFileSync(manifestPath, 'utf8');
const gradle = fs.readFileSync(path.join(path.dirname(manifestPath), '..', '..', 'build.gradle'), 'utf8');

const requested = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"\s*\/>/g)].map((m) => m[1]);
const removed = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"\s+tools:node="remove"\s*\/>/g)].map((m) => m[1]);
const problems = [];

if (!gradle.includes(`applicationId '${app.android.package}'`) && !gradle.includes(`applicationId "${app.android.package}"`)) {
  problems.push(`applicationId ${app.android.package} missing from build.gradle`);
}
for (const wanted of ['android.permission.POST_NOTIFICATIONS', 'android.permission.USE_BIOMETRIC']) {
  if (!requested.includes(wanted)) problems.push(`${wanted} is not requested`);
}
for (const blocked of app.android.blockedPermissions) {
  if (!removed.includes(blocked)) problems.push(`${blocked} is not marked removed`);
  if (requested.includes(blocked)) problems.push(`${blocked} is requested`);
}
// Android's dangerous (runtime) permissions, none of which a private offline diary needs.
const dangerous = /\.(CAMERA|RECORD_AUDIO|ACCESS_(FINE|COARSE|BACKGROUND)_LOCATION|READ_CONTACTS|WRITE_CONTACTS|GET_ACCOUNTS|READ_CALENDAR|WRITE_CALENDAR|READ_PHONE_STATE|CALL_PHONE|READ_SMS|SEND_SMS|RECEIVE_SMS|BODY_SENSORS|READ_MEDIA_\w+|READ_EXTERNAL_STORAGE|WRITE_EXTERNAL_STORAGE|SYSTEM_ALERT_WINDOW|ACCESS_MEDIA_LOCATION|NEARBY_WIFI_DEVICES|BLUETOOTH_\w+)$/;
for (const p of requested) {
  if (dangerous.test(p)) problems.push(`unexpected dangerous permission ${p}`);
}

if (!/android:allowBackup="false"/.test(manifest)) problems.push('allowBackup is not false: the diary would leave the phone in cloud backups');

if (problems.length > 0) {
  console.error('Android manifest check failed:\n- ' + problems.join('\n- '));
  process.exit(1);
}
console.log(`Android manifest: package ${app.android.package}; requests ${requested.join(', ')}; removes ${removed.join(', ')}`);
