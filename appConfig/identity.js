// @ts-check
// Plain CommonJS, type-checked from JSDoc: app.config.ts loads this through Node, which runs no TypeScript.

/**
 * The app's identity on phones and in the stores.
 * @typedef {object} AppIdentity
 * @property {string} name
 * @property {string} androidPackage
 * @property {string} iosBundleId
 * @property {string} version
 * @property {number} androidVersionCode
 * @property {string} iosBuildNumber
 */

/** The environment variable of each identity setting. */
const SETTINGS = /** @type {const} */ ({
  name: "QUILLO_APP_NAME",
  androidPackage: "QUILLO_ANDROID_PACKAGE",
  iosBundleId: "QUILLO_IOS_BUNDLE_ID",
  version: "QUILLO_APP_VERSION",
  androidVersionCode: "QUILLO_ANDROID_VERSION_CODE",
  iosBuildNumber: "QUILLO_IOS_BUILD_NUMBER",
});

/** @typedef {keyof typeof SETTINGS} SettingKey */
/** @typedef {Partial<Record<string, string>>} IdentityEnv */

/** @type {Readonly<AppIdentity>} */
const DEFAULT_IDENTITY = Object.freeze({
  name: "Quillo",
  androidPackage: "ng.quillo.app",
  iosBundleId: "ng.quillo.app",
  version: "1.0.0",
  androidVersionCode: 1,
  iosBuildNumber: "1",
});

// Java package rules: two or more dot-separated parts, each a letter followed by letters, digits or _.
const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
// Apple allows letters, digits, "-" and "." (reverse-DNS).
const IOS_BUNDLE_ID = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
// Both stores compare up to three whole numbers.
const VERSION = /^\d+\.\d+\.\d+$/;
const IOS_BUILD_NUMBER = /^\d+(\.\d+){0,2}$/;
const WHOLE_NUMBER = /^\d+$/;
// Google Play's ceiling for versionCode.
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * A setting's text; an empty variable counts as unset, so CI can pass every setting through.
 * @param {IdentityEnv} env
 * @param {SettingKey} key
 */
function setting(env, key) {
  const value = env[SETTINGS[key]]?.trim();
  return value === "" ? undefined : value;
}

/**
 * @param {IdentityEnv} env
 * @param {SettingKey} key
 * @param {RegExp} pattern
 * @param {string} what what a valid value is, for the message
 */
function checked(env, key, pattern, what) {
  const value = setting(env, key);
  if (value !== undefined && !pattern.test(value)) {
    throw new Error(`${SETTINGS[key]} "${value}" is not ${what}.`);
  }
  return value;
}

/** @param {IdentityEnv} env */
function versionCode(env) {
  const value = checked(env, "androidVersionCode", WHOLE_NUMBER, "a whole number");
  if (value === undefined) return undefined;
  const code = Number(value);
  if (code < 1 || code > MAX_VERSION_CODE) {
    throw new Error(
      `${SETTINGS.androidVersionCode} "${value}" must lie between 1 and ${MAX_VERSION_CODE}.`,
    );
  }
  return code;
}

/**
 * The identity of this build: each setting from the environment, or its default. A malformed
 * setting stops the build with a message that names it.
 * @param {IdentityEnv} env
 * @returns {AppIdentity}
 */
function readIdentity(env) {
  const d = DEFAULT_IDENTITY;
  return {
    name: setting(env, "name") ?? d.name,
    androidPackage:
      checked(
        env,
        "androidPackage",
        ANDROID_PACKAGE,
        "an Android package name (like ng.quillo.app: two or more parts of letters, digits and _, each starting with a letter)",
      ) ?? d.androidPackage,
    iosBundleId:
      checked(
        env,
        "iosBundleId",
        IOS_BUNDLE_ID,
        "an iOS bundle identifier (like ng.quillo.app: two or more parts of letters, digits and -)",
      ) ?? d.iosBundleId,
    version: checked(env, "version", VERSION, "a version like 1.2.3") ?? d.version,
    androidVersionCode: versionCode(env) ?? d.androidVersionCode,
    iosBuildNumber:
      checked(env, "iosBuildNumber", IOS_BUILD_NUMBER, "a build number like 7 or 1.0.7") ??
      d.iosBuildNumber,
  };
}

module.exports = { DEFAULT_IDENTITY, SETTINGS, readIdentity };
