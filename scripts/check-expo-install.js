// Runs `expo install --check` (offline: it reads expo/bundledNativeModules.json) and fails on any
// module out of step with the SDK, except the exceptions below, each pinned to the exact versions
// it was granted for so that it lapses by itself when either side moves.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');
const expoVersion = require(path.join(root, 'node_modules', 'expo', 'package.json')).version;

const exceptions = [
  {
    // expo 56.0.23 asks for ~56.0.26, which the registry these machines reach does not serve
    // (it stops at 56.0.25). The expo patches that list ~56.0.25 (56.0.21, 56.0.22) would also
    // step back expo-modules-core, expo-constants and expo-asset, so we keep 56.0.23.
    name: 'expo-notifications',
    installed: '56.0.25',
    expected: '~56.0.26',
    expo: '56.0.23',
  },
];

const run = spawnSync('npx', ['expo', 'install', '--check'], {
  cwd: root,
  encoding: 'utf8',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});
const output = `${run.stdout}\n${run.stderr}`;
const mismatches = [...output.matchAll(/^\s+(\S+)@(\S+) - expected version: (\S+)$/gm)].map(([, name, installed, expected]) => ({ name, installed, expected }));
if (run.status !== 0 && mismatches.length === 0) {
  console.error(`expo install --check failed without naming a module:\n${output}`);
  process.exit(1);
}
const granted = (m) => exceptions.some((e) => e.name === m.name && e.installed === m.installed && e.expected === m.expected && e.expo === expoVersion);
const refused = mismatches.filter((m) => !granted(m));
for (const m of mismatches.filter(granted)) console.log(`expo install --check: ${m.name}@${m.installed} (SDK asks ${m.expected}) allowed, see scripts/check-expo-install.js`);
if (refused.length > 0) {
  console.error('Modules out of step with expo ' + expoVersion + ':\n- ' + refused.map((m) => `${m.name}@${m.installed}, expected ${m.expected}`).join('\n- '));
  process.exit(1);
}
console.log(`expo install --check: every other module matches expo ${expoVersion}`);
