// Bundles the worker that reads and checks the stored diary (src/base/platform/readAsideWorker.web.ts)
// into a module holding its source, which the web store starts as a worker from a Blob.
// `node scripts/make-read-aside.js` writes it; `--check` fails when the written one is stale.
const { buildSync } = require('esbuild');
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const target = path.join(root, 'src/base/platform/readAsideSource.ts');

function readAsideModule() {
  const { outputFiles } = buildSync({
    entryPoints: [path.join(root, 'src/base/platform/readAsideWorker.web.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    legalComments: 'none',
    write: false,
  });
  const source = outputFiles[0].text.trim();
  return [
    '// Written by scripts/make-read-aside.js from readAsideWorker.web.ts and what it imports; run',
    '// `npm run make:read-aside` after changing those (a test fails while this is stale).',
    '// prettier-ignore',
    `export const readAsideWorkerSource = ${JSON.stringify(source)};`,
    '',
  ].join('\n');
}

module.exports = { readAsideModule, target };

if (require.main === module) {
  const wanted = readAsideModule();
  if (process.argv.includes('--check')) {
    if (readFileSync(target, 'utf8') !== wanted) {
      console.error('src/base/platform/readAsideSource.ts is stale: run npm run make:read-aside');
      process.exit(1);
    }
  } else {
    writeFileSync(target, wanted);
    console.log(`wrote ${path.relative(root, target)} (${wanted.length} bytes)`);
  }
}
