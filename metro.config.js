const { getDefaultConfig } = require("expo/metro-config");

const { resolveEnglishZodLocales } = require("./appConfig/zodLocales");

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads SQLite as WebAssembly.
config.resolver.assetExts.push("wasm");
// zod's English messages only, not its fifty other locales.
config.resolver.resolveRequest = resolveEnglishZodLocales;

config.transformer.asyncRequireModulePath = require.resolve("./web/asyncRequire");

// expo-sqlite calls its development-tools client (a WebSocket to the dev server) only in
// development, but Metro bundles the require anyway: production builds get an empty module.
const DEV_ONLY = new Set(["expo/devtools"]);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && DEV_ONLY.has(moduleName)) return { type: "empty" };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
