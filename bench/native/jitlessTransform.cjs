// Jest's Babel transform for the screen benches. Babel reads React Native's Flow sources with
// hermes-parser, a WebAssembly module, and `node --jitless` has no WebAssembly: there, a file not
// yet in jest's cache is compiled by a child Node with its JIT, with the same transformer and
// options, so the cache key and the output are the ones a run with the JIT gives.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const child = path.join(__dirname, 'transformChild.cjs');

function createTransformer(options) {
  const babel = require('babel-jest').default.createTransformer(options);
  return {
    canInstrument: false,
    getCacheKey: (...args) => babel.getCacheKey(...args),
    process(sourceText, sourcePath, transformOptions) {
      if (typeof WebAssembly !== 'undefined') return babel.process(sourceText, sourcePath, transformOptions);
      const { config, supportsDynamicImport, supportsExportNamespaceFrom, supportsStaticESM, supportsTopLevelAwait } = transformOptions;
      const input = JSON.stringify({
        options,
        sourceText,
        sourcePath,
        transformOptions: {
          config: { cwd: config.cwd, rootDir: config.rootDir },
          supportsDynamicImport,
          supportsExportNamespaceFrom,
          supportsStaticESM,
          supportsTopLevelAwait,
          instrument: false,
        },
      });
      // The child must have its JIT, whatever NODE_OPTIONS says.
      const env = { ...process.env, NODE_OPTIONS: (process.env.NODE_OPTIONS ?? '').replace(/--jitless/g, '') };
      const output = execFileSync(process.execPath, [child], { input, env, maxBuffer: 256 * 1024 * 1024 });
      return JSON.parse(output.toString('utf8'));
    },
  };
}

module.exports = { createTransformer };
