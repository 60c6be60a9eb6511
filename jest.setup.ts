// Native modules that cannot load under jest are replaced here once for every test file.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
