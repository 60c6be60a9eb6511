// Stands in for the device and drawing libraries when the controller is benchmarked in plain
// Node: screens are imported along with it but never drawn, so every name is an inert function.
const inert = new Proxy(function () {}, {
  get: (_target, key) => (key === '__esModule' ? false : key === Symbol.toPrimitive ? () => '' : inert),
  apply: (_target, _this, args) => (args.length > 0 ? args[0] : inert),
  construct: () => inert,
});
module.exports = inert;
