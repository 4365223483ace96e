import type { ExpoConfig } from "expo/config";

import { readIdentity } from "./appConfig/identity";
import { LINK_SCHEMES } from "./appConfig/linkSchemes";

// Package and bundle ids, name, version and build numbers: settings with defaults (README, "On a phone").
const identity = readIdentity(process.env);

const BRAND_BLUE = "#1f4593";

const config: ExpoConfig = {
  name: identity.name,
  slug: "quillo",
  scheme: "quillo",
  version: identity.version,
  orientation: "portrait",
  userInterfaceStyle: "light",
  icon: "./assets/app/icon.png",
  android: {
    package: identity.androidPackage,
    versionCode: identity.androidVersionCode,
    // The session store and the product database stay on the device, out of cloud backups.
    allowBackup: false,
    // The contacts are only read, to pick a number; the contacts plugin asks for writing too.
    blockedPermissions: ["android.permission.WRITE_CONTACTS"],
    // adjustResize: an edge-to-edge window then gets the keyboard's insets, from which React
    // Native's keyboard events give its height; components/keyboard makes the room.
    softwareKeyboardLayoutMode: "resize",
    adaptiveIcon: {
      foregroundImage: "./assets/app/adaptive-icon.png",
      monochromeImage: "./assets/app/adaptive-icon.png",
      backgroundColor: BRAND_BLUE,
    },
  },
  ios: {
    bundleIdentifier: identity.iosBundleId,
    buildNumber: identity.iosBuildNumber,
    infoPlist: { LSApplicationQueriesSchemes: [...LINK_SCHEMES] },
  },
  web: {
    bundler: "metro",
    output: "static",
    // The favicon and the other web icons are public/'s files, linked in features/shell/Document.tsx.
  },
  // Route names are checked by the compiler: `.expo/types` is generated from routes/ (README, "Test it").
  experiments: { typedRoutes: true },
  plugins: [
    // Web: every route pre-rendered, each screen's code loaded on demand, no developer sitemap.
    ["expo-router", { root: "./routes", asyncRoutes: { web: true }, sitemap: false }],
    "expo-sqlite",
    "expo-secure-store",
    "expo-status-bar",
    "expo-font",
    "expo-image",
    [
      "expo-local-authentication",
      { faceIDPermission: `Allow ${identity.name} to confirm payments with Face ID.` },
    ],
    [
      "expo-splash-screen",
      {
        image: "./assets/app/splash-icon.png",
        imageWidth: 200,
        resizeMode: "contain",
        backgroundColor: "#ffffff",
      },
    ],
    [
      "expo-contacts",
      {
        contactsPermission: `Allow ${identity.name} to read your contacts, to fill in the number you pick.`,
      },
    ],
    "expo-dev-client",
    ["./appConfig/withLinkQueries", LINK_SCHEMES],
  ],
};

export default config;
