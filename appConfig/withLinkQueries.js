// @ts-check
// Plain CommonJS, type-checked from JSDoc: app.config.ts loads this through Node, which runs no TypeScript.
const { withAndroidManifest } = require("expo/config-plugins");

/** @typedef {import("expo/config-plugins").AndroidConfig.Manifest.AndroidManifest} AndroidManifest */
/** @typedef {NonNullable<AndroidManifest["manifest"]["queries"][number]["intent"]>[number]} QueryIntent */

const VIEW = "android.intent.action.VIEW";

/** @param {string} scheme */
const isViewOf = (scheme) => /** @param {QueryIntent} intent */ (intent) =>
  (intent.action ?? []).some((action) => action.$["android:name"] === VIEW) &&
  (intent.data ?? []).some((data) => data.$["android:scheme"] === scheme);

/**
 * Adds a `<queries>` VIEW intent for each scheme that no intent declares yet. React Native's
 * `canOpenURL` resolves a VIEW intent, so without these Android 11+ hides the apps that handle them.
 * @param {AndroidManifest} manifest
 * @param {readonly string[]} schemes
 * @returns {AndroidManifest}
 */
function addLinkQueries(manifest, schemes) {
  const queries = manifest.manifest.queries ?? [];
  const declared = queries.flatMap((query) => query.intent ?? []);
  const missing = schemes.filter((scheme) => !declared.some(isViewOf(scheme)));
  // The schemes join the first <queries> element, made when the manifest has none.
  let first = queries[0];
  if (first === undefined) {
    first = {};
    queries.push(first);
  }
  first.intent = [
    ...(first.intent ?? []),
    ...missing.map(
      /** @returns {QueryIntent} */ (scheme) => ({
        action: [{ $: { "android:name": VIEW } }],
        data: [{ $: { "android:scheme": scheme } }],
      }),
    ),
  ];
  manifest.manifest.queries = queries;
  return manifest;
}

/**
 * Config plugin: declares the link schemes the app opens in the Android manifest's `<queries>`.
 * @type {import("expo/config-plugins").ConfigPlugin<readonly string[]>}
 */
const withLinkQueries = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults, schemes);
    return mod;
  });

// `default` is what Expo takes from a plugin named by its path in app.config.ts.
module.exports = { default: withLinkQueries, addLinkQueries, withLinkQueries };
