// The import rules of the source tree, checked by `npm run deps` (part of `npm run check`).
//
// Layers, lowest first; a folder may import its own layer's lower folders and anything below:
//   1. core  <-  platform  <-  kit        records and rules, device ports, the widget kit
//      glyphs (the icon set's modules the app draws), used by kit and everything above
//   2. controller, reports, exchange, services, catalog                   the features
//   3. app                                                                 the shell
//
// Each file resolves differently on Android (*.native.*) and on the web (*.web.*), so the tree is
// cruised twice: DEPS_TARGET=web picks the web files and suffixes, anything else the Android ones.
const web = process.env.DEPS_TARGET === 'web';
const suffixes = web ? ['.web', ''] : ['.android', '.native', ''];
const extensions = suffixes.flatMap((suffix) => ['.ts', '.tsx', '.js', '.cjs'].map((ext) => suffix + ext));

const features = '(controller|reports|exchange|services|catalog)';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle of imports leaves no order in which the files can be read or changed.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-imports-only-core',
      severity: 'error',
      comment: 'core is the bottom: plain records and functions, usable from every other folder.',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: '^src/core/' },
    },
    {
      name: 'core-without-react',
      severity: 'error',
      comment: 'core runs anywhere (tests, benchmarks in plain Node): nothing of React, React Native or Expo.',
      from: { path: '^src/core/' },
      to: { path: 'node_modules/(react|react-dom|react-native|react-native-[^/]+|@react-native[^/]*|expo|expo-[^/]+|@expo[^/]*)/' },
    },
    {
      name: 'platform-imports-only-core',
      severity: 'error',
      comment: 'The device ports and adapters may use core types, nothing above them.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/(core|platform)/' },
    },
    {
      name: 'glyphs-import-nothing-of-ours',
      severity: 'error',
      comment: 'The glyph list only re-exports modules of the icon set.',
      from: { path: '^src/glyphs/' },
      to: { path: '^src/', pathNot: '^src/glyphs/' },
    },
    {
      name: 'kit-imports-no-feature-or-shell',
      severity: 'error',
      comment: 'The widget kit sits below every screen: it knows core and platform, never a feature or the shell.',
      from: { path: '^src/kit/' },
      to: { path: '^src/', pathNot: '^src/(core|platform|glyphs|kit)/' },
    },
    {
      name: 'features-import-no-shell',
      severity: 'error',
      comment: 'Only the root registers the shell; features are drawn by it, not the other way round.',
      from: { path: `^src/${features}/` },
      to: { path: '^src/app/' },
    },
    {
      name: 'only-through-the-index',
      severity: 'error',
      comment: 'From outside a folder only its index.ts is imported; files inside (tests included) use their siblings.',
      from: { path: '^(index\\.ts$|src/([^/]+)/)' },
      // Tests elsewhere may share core's fixture diaries, which the app itself never imports.
      to: { path: '^src/[^/]+/', pathNot: ['^src/$2/', '^src/[^/]+/index\\.ts$', '^src/core/fakeDiaries\\.ts$'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: web ? '\\.(native|android)\\.[jt]sx?$' : '\\.web\\.[jt]sx?$' },
    // Type-only imports are imports too: a circle of types is still a circle.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: web ? 'tsconfig.web.json' : 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions,
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: web ? ['browser', 'module', 'main', 'types'] : ['react-native', 'module', 'main', 'types'],
    },
    reporterOptions: {
      // `npm run graph`: the shell on top, core at the bottom.
      dot: { theme: { graph: { rankdir: 'TB', splines: 'ortho' } } },
    },
  },
};
