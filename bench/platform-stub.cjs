// The benchmarks run in plain Node: the device adapters (Expo, react-native) cannot load there,
// so any import of the platform folder gets an in-memory store instead, and the drawing and
// device libraries the screens import get an inert stand-in.
const Module = require('node:module');
const path = require('node:path');

const platformDir = path.resolve(__dirname, '..', 'src', 'platform');
const stub = path.join(__dirname, 'platform-stub.ts');
const uiStub = path.join(__dirname, 'ui-stub.cjs');
const deviceLibrary =
  /^(react-native|react-native-[a-z-]+|lucide-react-native|expo-[a-z-]+|@expo\/[a-z-]+|@expo-google-fonts\/[a-z-]+|@react-native-community\/[a-z-]+)(\/.*)?$/;
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (deviceLibrary.test(request)) return uiStub;
  if (parent && parent.filename && request.startsWith('.')) {
    const target = path.resolve(path.dirname(parent.filename), request);
    if (target === platformDir || target === path.join(platformDir, 'index')) return stub;
  }
  return resolve.call(this, request, parent, ...rest);
};
