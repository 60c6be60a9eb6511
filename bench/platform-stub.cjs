// The benchmarks run in plain Node: the device adapters (Expo, react-native) cannot load there,
// so any import of the platform folder gets an in-memory store instead.
const Module = require('node:module');
const path = require('node:path');

const platformDir = path.resolve(__dirname, '..', 'src', 'platform');
const stub = path.join(__dirname, 'platform-stub.ts');
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (parent && parent.filename && request.startsWith('.')) {
    const target = path.resolve(path.dirname(parent.filename), request);
    if (target === platformDir || target === path.join(platformDir, 'index')) return stub;
  }
  return resolve.call(this, request, parent, ...rest);
};
