// React Native's jest setup gives `performance.now` whole milliseconds (Date.now); the bench, and
// React's Profiler through the scheduler, read the fine clock instead. The same object is kept,
// so whoever took it before reads the new clock too.
const { performance: node } = require('node:perf_hooks');

globalThis.performance.now = () => node.now();
