/*
 * Evaluates app.config.ts under a chosen build environment and checks the finished Expo config, so
 * identity settings, link schemes and plugin entries are tested as they come out joined together.
 * Each case calls loadConfig, which swaps process.env, loads the config in a module registry of
 * its own and then puts the environment back. The last two cases go on from the config to the disk
 * and check the pictures it names.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

import type { ExpoConfig } from "expo/config";

/**
 * Picture paths in the config start at the project root, one level above this directory.
 */
const ROOT = join(__dirname, "..");

/** app.config.ts as the Expo CLI evaluates it, under the given build environment. */
function loadConfig(env: Record<string, string> = {}): ExpoConfig {
  // The config reads process.env while its module is being evaluated, so the overrides must be in
  // place before the load. They go into a copy, which leaves the saved object untouched.
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    let config: ExpoConfig | undefined;
    // A fresh registry makes the config and identity modules run again. With the shared one, a
    // second load would return the cached config and ignore its overrides.
    jest.isolateModules(() => {
      config = jest.requireActual<{ default: ExpoConfig }>("../app.config").default;
    });
    if (!config) throw new Error("app.config.ts exported nothing");
    return config;
  } finally {
    // Restored in `finally` because a malformed setting throws during the load; otherwise its bad
    // value would still be set for the next case.
    process.env = saved;
  }
}

/** The name of a plugin entry, given as a name or as [name, options]. */
const pluginName = (entry: NonNullable<ExpoConfig["plugins"]>[number]) =>
  Array.isArray(entry) ? entry[0] : entry;

describe("app.config.ts", () => {
  it("gives the defaults to both platforms", () => {
    const config = loadConfig();
    expect(config).toMatchObject({
      name: "Quillo",
      version: "1.0.0",
      android: { package: "ng.quillo.app", versionCode: 1, allowBackup: false },
      ios: { bundleIdentifier: "ng.quillo.app", buildNumber: "1" },
    });
  });

  it("puts each override where the native projects read it", () => {
    const config = loadConfig({
      QUILLO_APP_NAME: "Quillo Beta",
      QUILLO_ANDROID_PACKAGE: "ng.quillo.beta",
      QUILLO_IOS_BUNDLE_ID: "ng.quillo.beta.ios",
      QUILLO_APP_VERSION: "1.4.0",
      QUILLO_ANDROID_VERSION_CODE: "14",
      QUILLO_IOS_BUILD_NUMBER: "15",
    });
    expect(config).toMatchObject({
      name: "Quillo Beta",
      version: "1.4.0",
      android: { package: "ng.quillo.beta", versionCode: 14 },
      ios: { bundleIdentifier: "ng.quillo.beta.ios", buildNumber: "15" },
    });
    // The Face ID text is built from the app's name, so overriding the name has to change this
    // plugin option too.
    expect(config.plugins).toContainEqual([
      "expo-local-authentication",
      { faceIDPermission: "Allow Quillo Beta to confirm payments with Face ID." },
    ]);
  });

  it("stops on a malformed setting", () => {
    // "quillo" is a single part, while a package name needs at least two. The error is thrown as
    // the config loads, hence the wrapping function.
    expect(() => loadConfig({ QUILLO_ANDROID_PACKAGE: "quillo" })).toThrow(
      /QUILLO_ANDROID_PACKAGE "quillo"/,
    );
  });

  it("keeps the router root, the web build and every native plugin", () => {
    const config = loadConfig();
    expect(config.scheme).toBe("quillo");
    expect(config.userInterfaceStyle).toBe("light");
    expect(config.web).toMatchObject({ bundler: "metro", output: "static" });
    expect(config.plugins).toContainEqual([
      "expo-router",
      { root: "./routes", asyncRoutes: { web: true }, sitemap: false },
    ]);
    // Order and further entries don't matter here: adding a plugin passes, dropping one of these
    // fails.
    expect(config.plugins?.map(pluginName)).toEqual(
      expect.arrayContaining([
        "expo-sqlite",
        "expo-secure-store",
        "expo-status-bar",
        "expo-font",
        "expo-image",
        "expo-local-authentication",
        "expo-splash-screen",
        "expo-dev-client",
        "./appConfig/withLinkQueries",
      ]),
    );
  });

  it("declares the link schemes on iOS and hands them to the Android plugin", () => {
    const config = loadConfig();
    const schemes = ["whatsapp", "tel", "mailto", "https"];
    expect(config.ios?.infoPlist?.LSApplicationQueriesSchemes).toEqual(schemes);
    expect(config.plugins).toContainEqual(["./appConfig/withLinkQueries", schemes]);
  });

  it("names only pictures that exist", () => {
    const config = loadConfig();
    const splash = config.plugins?.find((entry) => pluginName(entry) === "expo-splash-screen");
    // A picture missing from the config becomes undefined in this list and fails the pattern
    // below, rather than being skipped.
    const pictures = [
      config.icon,
      config.android?.adaptiveIcon?.foregroundImage,
      config.android?.adaptiveIcon?.monochromeImage,
      Array.isArray(splash) ? splash[1].image : undefined,
    ];
    for (const picture of pictures) {
      expect(picture).toEqual(expect.stringMatching(/^\.\/assets\/app\/.+\.png$/));
      expect(existsSync(join(ROOT, picture as string))).toBe(true);
    }
  });

  it("has a 1024-pixel launcher icon without an alpha channel, as the App Store demands", () => {
    const png = readFileSync(join(ROOT, loadConfig().icon as string));
    // The PNG header: width and height at bytes 16 and 20, colour type at 25 (2 = RGB, 6 = RGBA).
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1024, 1024]);
    expect(png[25]).toBe(2);
  });
});
