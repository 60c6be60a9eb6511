// Checks that the Android export is Hermes bytecode that the engine react-native ships can run:
// the compiler is the version react-native asks for, and the bundle's header carries that
// compiler's bytecode version. A plain-JS or mismatched bundle would fail only on the phone.
// Usage: node scripts/check-hermes.js <export folder>
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');
const { Buffer } = require('node:buffer');

const root = path.join(__dirname, '..');
const modules = path.join(root, 'node_modules');
const problems = [];

const rn = JSON.parse(fs.readFileSync(path.join(modules, 'react-native', 'package.json'), 'utf8'));
const compiler = JSON.parse(fs.readFileSync(path.join(modules, 'hermes-compiler', 'package.json'), 'utf8'));
const wanted = rn.dependencies['hermes-compiler'];
if (compiler.version !== wanted) problems.push(`hermes-compiler ${compiler.version} installed, react-native ${rn.version} asks for ${wanted}`);
// The engine react-native builds into the app is tagged with the same release.
const engine = fs.readFileSync(path.join(modules, 'react-native', 'sdks', '.hermesv1version'), 'utf8').trim();
if (engine !== `hermes-v${wanted}`) problems.push(`react-native ships Hermes ${engine}, its compiler dependency is ${wanted}`);

const hermesc = path.join(modules, 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');
const versionText = execFileSync(hermesc, ['-version'], { encoding: 'utf8' });
const expected = Number(versionText.match(/HBC bytecode version: (\d+)/)?.[1]);
if (!expected) problems.push(`cannot read the bytecode version from: ${versionText}`);

const bundleDir = path.join(process.argv[2], '_expo', 'static', 'js', 'android');
const bundles = fs.existsSync(bundleDir) ? fs.readdirSync(bundleDir).filter((f) => f.endsWith('.hbc')) : [];
if (bundles.length === 0) problems.push(`no .hbc bundle under ${bundleDir}`);
// HBC header: 8-byte magic 0x1F1903C103BC1FC6 (little-endian), then the uint32 bytecode version.
const magic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
for (const name of bundles) {
  const head = Buffer.alloc(12);
  const fd = fs.openSync(path.join(bundleDir, name), 'r');
  fs.readSync(fd, head, 0, 12, 0);
  fs.closeSync(fd);
  if (!head.subarray(0, 8).equals(magic)) problems.push(`${name} is not Hermes bytecode`);
  else if (head.readUInt32LE(8) !== expected) problems.push(`${name} is bytecode version ${head.readUInt32LE(8)}, the engine runs ${expected}`);
  else console.log(`Android bundle ${name}: Hermes bytecode version ${expected} (hermes-compiler ${wanted}, react-native ${rn.version})`);
}

if (problems.length > 0) {
  console.error('Hermes bundle check failed:\n- ' + problems.join('\n- '));
  process.exit(1);
}
