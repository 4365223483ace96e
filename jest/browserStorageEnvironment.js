// The browser build's test environment for code that seals secrets: jsdom (which has localStorage)
// with Node's own WebCrypto, structured clone (IndexedDB keeps CryptoKeys by cloning them) and text
// codecs, which jsdom lacks. IndexedDB itself comes from fake-indexeddb in the test.
const JsdomEnvironment = require("jest-environment-jsdom").TestEnvironment;

module.exports = class BrowserStorageEnvironment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, "crypto", { value: globalThis.crypto, configurable: true });
    this.global.CryptoKey = globalThis.CryptoKey;
    this.global.structuredClone = globalThis.structuredClone;
    this.global.TextEncoder = globalThis.TextEncoder;
    this.global.TextDecoder = globalThis.TextDecoder;
  }
};
