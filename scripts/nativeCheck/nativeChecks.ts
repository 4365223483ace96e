/*
 * Checks of the native projects that `expo prebuild` generates from app.config.ts: what a phone
 * build would really carry, rather than what the config meant to say. Each check returns the
 * problems it found as sentences; an empty list means the projects are fit to build.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

import plist, { type PlistObject, type PlistValue } from "@expo/plist";
import { type AndroidConfig, XML } from "expo/config-plugins";

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export type Expected = { androidPackage: string; iosBundleId: string };

/** The schemes the app opens or tests with `canOpenURL`: each must be declared on both platforms. */
export const REQUIRED_SCHEMES = ["whatsapp", "tel", "mailto", "https"] as const;

const VIEW = "android.intent.action.VIEW";
const USE_BIOMETRIC = "android.permission.USE_BIOMETRIC";
/** The Contacts button reads a picked contact's numbers; the app never writes a contact. */
const READ_CONTACTS = "android.permission.READ_CONTACTS";
const WRITE_CONTACTS = "android.permission.WRITE_CONTACTS";
const FROM_BUILD_SETTINGS = "$(PRODUCT_BUNDLE_IDENTIFIER)";

/** The text sources of the Android checks. */
export type AndroidSources = { manifest: string; appBuildGradle: string };

/** The text sources of the iOS checks. */
export type IosSources = { infoPlist: string; xcodeProject: string };

export async function androidProblems(
  sources: AndroidSources,
  expected: Expected,
): Promise<string[]> {
  const problems: string[] = [];
  const manifest = (await XML.parseXMLAsync(sources.manifest)) as unknown as AndroidManifest;
  const root = manifest.manifest;
  if (!root) return ["AndroidManifest.xml has no <manifest> element."];

  // Current Android Gradle builds take the package from build.gradle; an old-style manifest
  // attribute, if any, must agree with it.
  const applicationId = /^\s*applicationId\s+["']([^"']+)["']/m.exec(sources.appBuildGradle)?.[1];
  if (applicationId !== expected.androidPackage) {
    problems.push(
      `build.gradle applicationId is ${quoted(applicationId)}, expected "${expected.androidPackage}".`,
    );
  }
  const manifestPackage = root.$?.package;
  if (manifestPackage !== undefined && manifestPackage !== expected.androidPackage) {
    problems.push(
      `AndroidManifest.xml package is "${manifestPackage}", expected "${expected.androidPackage}".`,
    );
  }

  const application = root.application?.[0];
  const allowBackup = application?.$?.["android:allowBackup"];
  if (allowBackup !== "false") {
    problems.push(
      `AndroidManifest.xml <application> android:allowBackup is ${quoted(allowBackup)}, expected "false".`,
    );
  }

  const declared = root["uses-permission"] ?? [];
  // An entry marked tools:node="remove" takes the permission out of the merged manifest.
  const removed = (name: string) =>
    declared.some(
      (p) =>
        p.$?.["android:name"] === name &&
        (p.$ as Record<string, string | undefined>)["tools:node"] === "remove",
    );
  const permissions = declared
    .map((p) => p.$?.["android:name"])
    .filter((name): name is string => name !== undefined && !removed(name));
  for (const needed of [USE_BIOMETRIC, READ_CONTACTS]) {
    if (!permissions.includes(needed)) {
      problems.push(`AndroidManifest.xml lacks <uses-permission> ${needed}.`);
    }
  }
  if (!removed(WRITE_CONTACTS)) {
    problems.push(
      `AndroidManifest.xml does not remove ${WRITE_CONTACTS} (tools:node="remove"): the app only reads contacts.`,
    );
  }

  // Edge to edge, the keyboard's insets reach the app only with adjustResize; without them the
  // keyboard events give no height and no form or sheet makes room for the keyboard.
  const activities = application?.activity ?? [];
  const main = activities.find((activity) => activity.$?.["android:name"] === ".MainActivity");
  const softInput = main?.$?.["android:windowSoftInputMode"];
  if (!softInput?.split("|").includes("adjustResize")) {
    problems.push(
      `AndroidManifest.xml .MainActivity android:windowSoftInputMode is ${quoted(softInput)}, expected "adjustResize".`,
    );
  }

  const intents = (root.queries ?? []).flatMap((query) => query.intent ?? []);
  for (const scheme of REQUIRED_SCHEMES) {
    const declared = intents.some(
      (intent) =>
        (intent.action ?? []).some((action) => action.$?.["android:name"] === VIEW) &&
        (intent.data ?? []).some((data) => data.$?.["android:scheme"] === scheme),
    );
    if (!declared) {
      problems.push(`AndroidManifest.xml <queries> has no VIEW intent for the "${scheme}" scheme.`);
    }
  }
  return problems;
}

export function iosProblems(sources: IosSources, expected: Expected): string[] {
  const problems: string[] = [];
  const info = readDictionary(sources.infoPlist);
  if (info === null) return ["Info.plist cannot be read as a property list dictionary."];

  // Info.plist names the bundle id through the build setting; the Xcode project holds the value.
  const bundleIds = [
    ...sources.xcodeProject.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g),
  ].map((match) => match[1]);
  if (bundleIds.length === 0) {
    problems.push("project.pbxproj sets no PRODUCT_BUNDLE_IDENTIFIER.");
  }
  for (const id of new Set(bundleIds)) {
    if (id !== expected.iosBundleId) {
      problems.push(
        `project.pbxproj PRODUCT_BUNDLE_IDENTIFIER is "${id}", expected "${expected.iosBundleId}".`,
      );
    }
  }
  const plistId = info.CFBundleIdentifier;
  if (plistId !== FROM_BUILD_SETTINGS && plistId !== expected.iosBundleId) {
    problems.push(
      `Info.plist CFBundleIdentifier is ${quoted(plistId)}, expected "${expected.iosBundleId}".`,
    );
  }

  const schemes = info.LSApplicationQueriesSchemes;
  const listed = Array.isArray(schemes) ? schemes : [];
  for (const scheme of REQUIRED_SCHEMES) {
    if (!listed.includes(scheme)) {
      problems.push(`Info.plist LSApplicationQueriesSchemes lacks "${scheme}".`);
    }
  }

  for (const text of ["NSFaceIDUsageDescription", "NSContactsUsageDescription"]) {
    const value = info[text];
    if (typeof value !== "string" || value.trim() === "") {
      problems.push(`Info.plist has no ${text} text.`);
    }
  }
  return problems;
}

/** Where prebuild writes each checked file, below the project folder. */
export function nativeFiles(projectDir: string) {
  const ios = join(projectDir, "ios");
  const entries = existsSync(ios) ? readdirSync(ios, { withFileTypes: true }) : [];
  const xcodeProject = entries.find((entry) => entry.name.endsWith(".xcodeproj"));
  // The app's own folder is named like its .xcodeproj and holds the Info.plist.
  const appFolder = xcodeProject?.name.replace(/\.xcodeproj$/, "") ?? "(no .xcodeproj)";
  return {
    manifest: join(projectDir, "android", "app", "src", "main", "AndroidManifest.xml"),
    appBuildGradle: join(projectDir, "android", "app", "build.gradle"),
    infoPlist: join(ios, appFolder, "Info.plist"),
    xcodeProject: join(ios, xcodeProject?.name ?? "(no .xcodeproj)", "project.pbxproj"),
  };
}

/** Every problem of the native projects under `projectDir`; a missing file is one too. */
export async function nativeProjectProblems(
  projectDir: string,
  expected: Expected,
): Promise<string[]> {
  const files = nativeFiles(projectDir);
  const missing = Object.values(files).filter((file) => !existsSync(file));
  if (missing.length > 0) return missing.map((file) => `${file} was not generated.`);
  const read = (file: string) => readFileSync(file, "utf8");
  return [
    ...(await androidProblems(
      { manifest: read(files.manifest), appBuildGradle: read(files.appBuildGradle) },
      expected,
    )),
    ...iosProblems(
      { infoPlist: read(files.infoPlist), xcodeProject: read(files.xcodeProject) },
      expected,
    ),
  ];
}

function readDictionary(text: string): PlistObject | null {
  let value: PlistValue;
  try {
    value = plist.parse(text);
  } catch {
    return null;
  }
  // The parser answers some broken files with an empty array instead of failing.
  const isDictionary =
    typeof value === "object" && !Array.isArray(value) && !(value instanceof Date);
  return isDictionary && !Buffer.isBuffer(value) ? (value as PlistObject) : null;
}

function quoted(value: PlistValue | string | undefined): string {
  return value === undefined ? "missing" : `"${String(value)}"`;
}
