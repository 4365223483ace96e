const { getDefaultConfig } = require("expo/metro-config");

const { resolveEnglishZodLocales } = require("./appConfig/zodLocales");

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads SQLite as WebAssembly.
config.resolver.assetExts.push("wasm");
// zod's English messages only, not its fifty other locales.
config.resolver.resolveRequest = resolveEnglishZodLocales;

module.exports = config;
