// Keeps the diary off Google's cloud backup and off device-to-device transfer. allowBackup="false"
// alone does not stop the Android 12+ transfer between phones: that needs dataExtractionRules, and
// Android 6-11 read fullBackupContent. Both rule files exclude every domain.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * The device_ entries cover device-protected storage, which is kept apart from the ordinary
 * directories and has to be excluded by itself.
 */
const domains = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
/**
 * Gives one line per domain, such as <exclude domain="file" path="." />, where "." stands for the
 * whole domain.
 */
const excludeAll = (indent) => domains.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

const fullBackupContent = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`;

/**
 * Cloud backup and phone-to-phone transfer are separate sections, so the full list is written into
 * both.
 */
const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

module.exports = function withNoBackup(config) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'backup_rules.xml'), fullBackupContent);
      fs.writeFileSync(path.join(dir, 'data_extraction_rules.xml'), dataExtractionRules);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    // Stops the build setup here, as without this element there is nowhere to put the attributes
    // and the rules would go unused.
    if (!application) throw new Error('withNoBackup: the manifest has no <application>');
    application.$['android:allowBackup'] = 'false';
    application.$['android:fullBackupContent'] = '@xml/backup_rules';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return mod;
  });
};
