// The React Native test environment, keeping Node's own fetch: tests talk HTTP to real loopback
// services, which the preset's fetch stand-in cannot reach.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class LoopbackFetchEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
};
