// Builds the Hermes bench as the phone's bundle is built: every module (ours and the libraries')
// through babel-preset-expo for Android and Hermes, then joined into one script. The transform
// profile is hermes-v0, whose output the older VM of hermes-engine-cli can run.
import { transformAsync, type TransformOptions } from '@babel/core';
import { build, type Plugin } from 'esbuild';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

// What Metro tells the preset about a release bundle for an Android phone.
const caller = {
  name: 'metro',
  bundler: 'metro',
  platform: 'android',
  engine: 'hermes',
  isDev: false,
  isServer: false,
  supportsStaticESM: false,
};

function babelOptions(filename: string, moduleTransforms: boolean): TransformOptions {
  return {
    filename,
    babelrc: false,
    configFile: false,
    caller,
    sourceType: 'unambiguous',
    presets: [
      [
        require.resolve('babel-preset-expo'),
        moduleTransforms
          ? { unstable_transformProfile: 'hermes-v0' }
          : { unstable_transformProfile: 'hermes-v0', disableImportExportTransform: true, enableBabelRuntime: false },
      ],
    ],
  };
}

// Babel's own helpers are already plain ES5 modules; running the preset over them again would
// make them require themselves.
const untransformed = /node_modules[\\/]@babel[\\/]runtime[\\/]/;

// Every module goes through babel into CommonJS, as Metro gives them. Files are loaded in a
// namespace of their own, so that esbuild does not read a library's `"type": "module"` as a
// reason to take babel's CommonJS output for ES module code.
const namespace = 'babel-preset-expo';

const babelPlugin: Plugin = {
  name: namespace,
  setup(context) {
    context.onResolve({ filter: /.*/ }, async (args) => {
      if (args.pluginData === namespace) return undefined;
      const resolved = await context.resolve(args.path, {
        kind: args.kind,
        importer: args.importer,
        resolveDir: args.resolveDir,
        pluginData: namespace,
      });
      if (resolved.errors.length > 0 || !/\.[cm]?[jt]sx?$/.test(resolved.path)) return resolved;
      return { path: resolved.path, namespace };
    });
    context.onLoad({ filter: /.*/, namespace }, async ({ path: file }) => {
      const source = await readFile(file, 'utf8');
      const resolveDir = path.dirname(file);
      if (untransformed.test(file)) return { contents: source, loader: 'js', resolveDir };
      const result = await transformAsync(source, babelOptions(file, true));
      if (result?.code == null) throw new Error(`babel gave no code for ${file}`);
      return { contents: result.code, loader: 'js', resolveDir };
    });
  },
};

/** The bench as one script for the Hermes VM, with `config` readable as `benchConfig`. */
export async function bundleForHermes(entry: string, config: Record<string, unknown>): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    // Metro's resolution for Android: the .android and .native files first, then the plain ones.
    resolveExtensions: ['.android.ts', '.native.ts', '.ts', '.tsx', '.android.js', '.native.js', '.js', '.mjs', '.cjs', '.json'],
    mainFields: ['react-native', 'module', 'main'],
    conditions: ['react-native'],
    define: { benchConfig: JSON.stringify(config), 'process.env.NODE_ENV': '"production"' },
    plugins: [babelPlugin],
    logLevel: 'warning',
  });
  const joined = result.outputFiles[0].text;
  // The joining code esbuild adds (module wrappers, a `let` per loop) needs the same lowering.
  const lowered = await transformAsync(joined, babelOptions('bench-hermes.js', false));
  if (lowered?.code == null) throw new Error('babel gave no code for the joined bundle');
  return lowered.code;
}
