/*
 * Checks how readIdentity turns environment variables into the app's identity: defaults,
 * overrides, blank values and refusals. Settings are passed in as plain objects, so process.env
 * plays no part. The tables take the variable names from SETTINGS, while several messages and the
 * last case spell them out, so renaming one of those variables shows up here.
 */
import { DEFAULT_IDENTITY, readIdentity, SETTINGS } from "./identity";

describe("app identity settings", () => {
  it("falls back to the defaults when nothing is set", () => {
    // Written out instead of compared with DEFAULT_IDENTITY, so that changing a default fails
    // here; the cases below build on the constant.
    expect(readIdentity({})).toEqual({
      name: "Quillo",
      androidPackage: "ng.quillo.app",
      iosBundleId: "ng.quillo.app",
      version: "1.0.0",
      androidVersionCode: 1,
      iosBuildNumber: "1",
    });
  });

  // Each row sets one variable and lists the field it should change. The same text "42" becomes
  // the number 42 as Android's version code but stays a string as the iOS build number.
  it.each<[string, string, Partial<ReturnType<typeof readIdentity>>]>([
    [SETTINGS.name, "Quillo Staging", { name: "Quillo Staging" }],
    [SETTINGS.androidPackage, "ng.quillo.staging", { androidPackage: "ng.quillo.staging" }],
    [SETTINGS.androidPackage, "ng.quillo.app_2", { androidPackage: "ng.quillo.app_2" }],
    [SETTINGS.iosBundleId, "ng.quillo.staging-app", { iosBundleId: "ng.quillo.staging-app" }],
    [SETTINGS.version, "2.10.3", { version: "2.10.3" }],
    [SETTINGS.androidVersionCode, "42", { androidVersionCode: 42 }],
    [SETTINGS.iosBuildNumber, "42", { iosBuildNumber: "42" }],
    [SETTINGS.iosBuildNumber, "1.0.7", { iosBuildNumber: "1.0.7" }],
    // Surrounding blanks from a .env file or a CI form are not part of the value.
    [SETTINGS.androidPackage, "  ng.quillo.beta ", { androidPackage: "ng.quillo.beta" }],
  ])("%s=%p overrides only its own setting", (variable, value, changed) => {
    // The whole identity is compared, so a variable that leaked into a second field would fail.
    expect(readIdentity({ [variable]: value })).toEqual({ ...DEFAULT_IDENTITY, ...changed });
  });

  // The rows come from SETTINGS itself, so a setting added there is covered without a change here.
  it.each(Object.values(SETTINGS))("an empty %s counts as unset", (variable) => {
    expect(readIdentity({ [variable]: "" })).toEqual(DEFAULT_IDENTITY);
    // Blanks are trimmed first: "   " becomes "", which counts as undefined and lets the default
    // through.
    expect(readIdentity({ [variable]: "   " })).toEqual(DEFAULT_IDENTITY);
  });

  // The version code is checked in two steps: "1.5" fails the digits-only pattern, while "0" and
  // "2100000001" pass it and fail the range, each just outside a bound. An underscore is refused
  // in the iOS id, though the Android package accepts it.
  it.each([
    [
      SETTINGS.androidPackage,
      "quillo",
      /QUILLO_ANDROID_PACKAGE "quillo" is not an Android package/,
    ],
    [SETTINGS.androidPackage, "ng.quillo-app", /not an Android package/],
    [SETTINGS.androidPackage, "ng.9quillo", /not an Android package/],
    [SETTINGS.androidPackage, "ng..quillo", /not an Android package/],
    [SETTINGS.iosBundleId, "ng.quillo_app", /QUILLO_IOS_BUNDLE_ID "ng.quillo_app" is not an iOS/],
    [SETTINGS.iosBundleId, "quillo", /not an iOS bundle identifier/],
    [SETTINGS.version, "1.0", /QUILLO_APP_VERSION "1.0" is not a version like 1.2.3/],
    [SETTINGS.version, "v1.0.0", /not a version/],
    [SETTINGS.androidVersionCode, "1.5", /QUILLO_ANDROID_VERSION_CODE "1.5" is not a whole number/],
    [SETTINGS.androidVersionCode, "0", /must lie between 1 and 2100000000/],
    [SETTINGS.androidVersionCode, "2100000001", /must lie between 1 and 2100000000/],
    [SETTINGS.iosBuildNumber, "7a", /QUILLO_IOS_BUILD_NUMBER "7a" is not a build number/],
  ])("refuses %s=%p with a message naming the setting", (variable, value, message) => {
    expect(() => readIdentity({ [variable]: value })).toThrow(message);
  });

  it("takes several overrides together", () => {
    const identity = readIdentity({
      QUILLO_ANDROID_PACKAGE: "ng.quillo.beta",
      QUILLO_IOS_BUNDLE_ID: "ng.quillo.beta.ios",
      QUILLO_ANDROID_VERSION_CODE: "7",
      QUILLO_IOS_BUILD_NUMBER: "8",
    });
    // Version code 7 and build number "8" differ so that a mix-up between the platforms would
    // show, and the name proves that an unset setting keeps its default beside the overrides.
    expect(identity).toMatchObject({
      androidPackage: "ng.quillo.beta",
      iosBundleId: "ng.quillo.beta.ios",
      androidVersionCode: 7,
      iosBuildNumber: "8",
      name: "Quillo",
    });
  });
});
