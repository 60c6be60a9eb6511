// The phone's screens timed under `node --jitless` (npm run bench:native): the app's jest setup
// and module map, the benches' own files, and what jest needs to run without WebAssembly.
const { preset: _preset, ...app } = require('./jest.config');
const preset = require('jest-expo/android/jest-preset');

const babel = '\\.[jt]sx?$';
const [, babelOptions] = preset.transform[babel];

module.exports = {
  ...preset,
  ...app,
  roots: ['<rootDir>/bench/native'],
  testMatch: ['**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  setupFiles: ['<rootDir>/bench/native/setupJitless.cjs', ...preset.setupFiles, '<rootDir>/bench/native/setupClock.cjs'],
  transform: { ...preset.transform, [babel]: ['<rootDir>/bench/native/jitlessTransform.cjs', babelOptions] },
  cacheDirectory: '<rootDir>/.tmp/jest-bench-cache',
};
