// Node builds fetch and FormData on undici, whose parser is WebAssembly, and `node --jitless` has
// none: the bench runs with `--no-experimental-fetch`, and these globals are React Native's own
// polyfills, as on the phone, before Expo's runtime patches them.
if (typeof globalThis.FormData === 'undefined') {
  globalThis.FormData = require('react-native/Libraries/Network/FormData').default;
}
if (typeof globalThis.Headers === 'undefined') require('react-native/Libraries/Network/fetch');
