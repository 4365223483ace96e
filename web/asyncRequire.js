// Expo's async-require module, with one change: a web worker starts from its own URL. Expo starts
// workers of a cross-origin isolated page from a blob: shim, for servers that do not send the
// isolation headers with scripts; scripts/serveWeb.mjs sends them with every file, and a worker
// from its own URL gets its own Content-Security-Policy instead of needing blob: workers and
// same-origin connections in the page's.
const asyncRequire = require("expo/internal/async-require-module");

// A function, not an arrow: bundled code calls it with `new`.
asyncRequire.unstable_createWorker = function createWorker(workerUrl, workerOptions) {
  return new Worker(workerUrl, workerOptions);
};

module.exports = asyncRequire;
