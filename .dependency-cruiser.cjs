// The import rules of the source tree, checked by `npm run deps` (part of `npm run check`).
//
// Layers, lowest first; a folder imports only its own layer's lower folders and the layers below:
//   1. base/      core  <-  platform  <-  kit; glyphs (the icon set's modules), used by kit and above
//   2. features/  one folder per concern: its pure logic, its flow and its screens
//   3. controller/  DiaryApp, the facade over the features' flows
//   4. shell/     the root view, the tab bar, the splash
// testing/ holds the test doubles: tests of every layer import it, production code never does.
//
// Each file resolves differently on Android (*.native.*) and on the web (*.web.*), so the tree is
// cruised twice: DEPS_TARGET=web picks the web files and suffixes, anything else the Android ones.
const web = process.env.DEPS_TARGET === 'web';
const suffixes = web ? ['.web', ''] : ['.android', '.native', ''];
const extensions = suffixes.flatMap((suffix) => ['.ts', '.tsx', '.js', '.cjs'].map((ext) => suffix + ext));

// One concern's folder: base/x, features/x, or one of the upper layers.
const folder = '(base/[^/]+|features/[^/]+|controller|shell|testing)';
const tests = '\\.test\\.tsx?$';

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
      from: { path: '^src/base/core/' },
      to: { path: '^src/', pathNot: '^src/(base/core|testing)/' },
    },
    {
      name: 'core-without-react',
      severity: 'error',
      comment: 'core runs anywhere (tests, benchmarks in plain Node): nothing of React, React Native or Expo.',
      from: { path: '^src/base/core/' },
      to: { path: 'node_modules/(react|react-dom|react-native|react-native-[^/]+|@react-native[^/]*|expo|expo-[^/]+|@expo[^/]*)/' },
    },
    {
      name: 'platform-imports-only-core',
      severity: 'error',
      comment: 'The device ports and adapters may use core types, nothing above them.',
      from: { path: '^src/base/platform/' },
      to: { path: '^src/', pathNot: '^src/(base/core|base/platform|testing)/' },
    },
    {
      name: 'glyphs-import-nothing-of-ours',
      severity: 'error',
      comment: 'The glyph list only re-exports modules of the icon set.',
      from: { path: '^src/base/glyphs/' },
      to: { path: '^src/', pathNot: '^src/base/glyphs/' },
    },
    {
      name: 'base-imports-only-base',
      severity: 'error',
      comment: 'The base (core, platform, glyphs, kit) sits below every concern: it never reaches up.',
      from: { path: '^src/base/' },
      to: { path: '^src/', pathNot: '^src/(base|testing)/' },
    },
    {
      name: 'kit-imports-no-kit-above',
      severity: 'error',
      comment: 'The widget kit knows core, platform and glyphs; they never know the kit.',
      from: { path: '^src/base/(core|platform|glyphs)/' },
      to: { path: '^src/base/kit/' },
    },
    {
      name: 'features-import-only-base-and-features',
      severity: 'error',
      comment: 'A concern is drawn and driven by the layers above it; it never imports them.',
      from: { path: '^src/features/' },
      to: { path: '^src/', pathNot: '^src/(base|features|testing)/' },
    },
    {
      name: 'controller-imports-no-shell',
      severity: 'error',
      comment: 'The controller is plain TypeScript under the shell; only the shell draws it.',
      from: { path: '^src/controller/' },
      to: { path: '^src/', pathNot: '^src/(base|features|controller|testing)/' },
    },
    {
      name: 'no-test-doubles-in-the-app',
      severity: 'error',
      comment: 'Fakes and fixtures are for tests; nothing the app runs imports them.',
      from: { path: '^(index\\.ts$|src/)', pathNot: [tests, '^src/testing/'] },
      to: { path: '^src/testing/' },
    },
    {
      name: 'only-through-the-index',
      severity: 'error',
      comment: 'From outside a folder only its index.ts is imported; files inside (tests included) use their siblings.',
      from: { path: `^(index\\.ts$|src/${folder}/)` },
      to: { path: '^src/', pathNot: [`^src/$2/`, `^src/${folder}/index\\.ts$`] },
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
