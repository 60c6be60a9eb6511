// The benchmarks run in plain Node: the device and drawing libraries that the controller's and the
// screens' modules import (Expo, react-native, the glyphs) cannot load there, so each gets an
// inert stand-in. Nothing is drawn and no device is asked: the controller runs on the fake ports.
const Module = require('node:module');
const path = require('node:path');

const uiStub = path.join(__dirname, 'ui-stub.cjs');
const deviceLibrary =
  /^(react-native|react-native-[a-z-]+|lucide-react-native|expo-[a-z-]+|@expo\/[a-z-]+|@expo-google-fonts\/[a-z-]+|@react-native-community\/[a-z-]+)(\/.*)?$/;
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (deviceLibrary.test(request)) return uiStub;
  try {
    return resolve.call(this, request, parent, ...rest);
  } catch (error) {
    // Our own `./name` with only `name.native.ts` and `name.web.ts` beside it: load the Android
    // one, whose device libraries are the stand-ins above.
    if (!request.startsWith('.')) throw error;
    return resolve.call(this, `${request}.native`, parent, ...rest);
  }
};
