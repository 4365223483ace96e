// zod names its messages in English (its schemas load the English locale themselves), but the
// namespace it exports also re-exports every other locale, some fifty modules that Metro, which
// does not shake trees, bundles. The app speaks English and sets its own texts, so Metro resolves
// the locale index to English alone (`z.locales` then holds only `default`, the English one).
const path = require("node:path");

const locales = path.join(path.dirname(require.resolve("zod/package.json")), "v4", "locales");
const allLocales = path.join(locales, "index.js");
const englishLocale = path.join(locales, "en.js");

/** A Metro `resolveRequest` that answers as Metro does, but English for zod's locale index. */
function resolveEnglishZodLocales(context, moduleName, platform) {
  const resolution = context.resolveRequest(context, moduleName, platform);
  return resolution.type === "sourceFile" && resolution.filePath === allLocales
    ? { type: "sourceFile", filePath: englishLocale }
    : resolution;
}

module.exports = { resolveEnglishZodLocales, allLocales, englishLocale };
