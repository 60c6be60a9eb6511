// A small lint on top of Expo's rules; typechecking does the heavy lifting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const nodeGlobals = {
  __dirname: 'readonly',
  require: 'readonly',
  module: 'writable',
  process: 'readonly',
  console: 'readonly',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.tmp/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'android/*', '**/*.json'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The icon set's index holds every glyph it has; the app takes its few from src/base/glyphs.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/base/glyphs/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'lucide-react-native', message: 'Import glyphs from src/base/glyphs.', allowTypeImports: true }] },
      ],
    },
  },
  {
    // fast-check is used through its default export everywhere; the rule only adds noise.
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    files: ['scripts/**/*.js', 'plugins/**/*.js', 'bench/**/*.cjs', '*.config.js'],
    languageOptions: { sourceType: 'commonjs', globals: nodeGlobals },
  },
]);
