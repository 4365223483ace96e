/*
 * Runs the native project checks in two ways: in-process on fixture texts, and as a spawned script
 * on a temporary project folder. The project under fixtures is the fit baseline, read once at load
 * and shared. Table cases break one text of it in memory and expect exactly one problem back, so
 * an edit must violate a single rule. The script cases change files on disk instead, which is why
 * they work on a copy, and they judge the exit code and output.
 */
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { androidProblems, iosProblems, nativeFiles, nativeProjectProblems } from "./nativeChecks";

const FIXTURES = join(__dirname, "fixtures");
const PROJECT = join(FIXTURES, "project");
/**
 * Listing the ios folder finds the .xcodeproj, so the fixture must exist when this module loads;
 * otherwise the reads below throw before any test runs.
 */
const files = nativeFiles(PROJECT);
const read = (file: string) => readFileSync(file, "utf8");

/**
 * These ids must match both the fixture and what the script takes as its identity when no QUILLO_
 * variable is set.
 */
const expected = { androidPackage: "ng.quillo.app", iosBundleId: "ng.quillo.app" };
const android = { manifest: read(files.manifest), appBuildGradle: read(files.appBuildGradle) };
const ios = { infoPlist: read(files.infoPlist), xcodeProject: read(files.xcodeProject) };

/** The text with `from` replaced, failing loudly when the fixture no longer contains it. */
function edited(text: string, from: string | RegExp, to: string): string {
  // A string or a regex without the g flag replaces only the first match, so the fixture's order
  // matters: the edit dropping tools:node="remove" must meet WRITE_CONTACTS first. In the
  // replacement, $1 still expands, as the "tel" case needs.
  const result = text.replace(from, to);
  if (result === text) throw new Error(`fixture lacks ${from}`);
  return result;
}

describe("native project checks", () => {
  it("find nothing wrong with a fit project", async () => {
    await expect(nativeProjectProblems(PROJECT, expected)).resolves.toEqual([]);
  });

  // Each row holds a name, an edit of the fit manifest and a fragment of the expected sentence.
  // The edits are functions, so a fixture that lacks the text fails only its own row.
  it.each<[string, (manifest: string) => string, string]>([
    [
      "a scheme without a query",
      () => read(join(FIXTURES, "AndroidManifest.no-whatsapp.xml")),
      '<queries> has no VIEW intent for the "whatsapp" scheme',
    ],
    [
      "a scheme queried only for another action",
      (m) =>
        edited(
          m,
          /android.intent.action.VIEW("\/>\s*<data android:scheme="tel")/,
          "android.intent.action.DIAL$1",
        ),
      'no VIEW intent for the "tel" scheme',
    ],
    [
      "backups allowed",
      (m) => edited(m, 'android:allowBackup="false"', 'android:allowBackup="true"'),
      'android:allowBackup is "true", expected "false"',
    ],
    [
      "backups left to the default",
      (m) => edited(m, ' android:allowBackup="false"', ""),
      "android:allowBackup is missing",
    ],
    [
      "no biometric permission",
      (m) =>
        edited(m, /\s*<uses-permission android:name="android.permission.USE_BIOMETRIC"\/>/, ""),
      "lacks <uses-permission> android.permission.USE_BIOMETRIC",
    ],
    [
      "no permission to read the contacts",
      (m) =>
        edited(m, /\s*<uses-permission android:name="android.permission.READ_CONTACTS"\/>/, ""),
      "lacks <uses-permission> android.permission.READ_CONTACTS",
    ],
    [
      "the permission to write contacts kept",
      (m) => edited(m, ' tools:node="remove"', ""),
      "does not remove android.permission.WRITE_CONTACTS",
    ],
    [
      "reading contacts removed too",
      (m) =>
        edited(
          m,
          '"android.permission.READ_CONTACTS"/>',
          '"android.permission.READ_CONTACTS" tools:node="remove"/>',
        ),
      "lacks <uses-permission> android.permission.READ_CONTACTS",
    ],
    [
      "a keyboard that pans the window instead of reporting its height",
      (m) => edited(m, 'windowSoftInputMode="adjustResize"', 'windowSoftInputMode="adjustPan"'),
      'android:windowSoftInputMode is "adjustPan", expected "adjustResize"',
    ],
    [
      "an old-style package attribute of another app",
      (m) => edited(m, "<manifest ", '<manifest package="com.anonymous.quillo" '),
      'AndroidManifest.xml package is "com.anonymous.quillo"',
    ],
  ])("Android: %s is a problem", async (_case, change, problem) => {
    const problems = await androidProblems(
      { ...android, manifest: change(android.manifest) },
      expected,
    );
    // The one-element array also fails on a second, unexpected problem, while the fragment leaves
    // the rest of the sentence free.
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });

  it("Android: a manifest without queries lacks every scheme", async () => {
    // With no queries element the check falls back to an empty intent list and reports each scheme
    // in turn.
    const manifest = edited(android.manifest, /<queries>[\s\S]*<\/queries>/, "");
    const problems = await androidProblems({ ...android, manifest }, expected);
    // Order counts here: the list repeats REQUIRED_SCHEMES in its own order and must change along
    // with it.
    expect(problems).toEqual(
      ["whatsapp", "tel", "mailto", "https"].map((scheme) =>
        expect.stringContaining(`no VIEW intent for the "${scheme}" scheme`),
      ),
    );
  });

  it("Android: a generated default package is a problem", async () => {
    const appBuildGradle = edited(
      android.appBuildGradle,
      "applicationId 'ng.quillo.app'",
      "applicationId 'com.anonymous.quillo'",
    );
    await expect(androidProblems({ ...android, appBuildGradle }, expected)).resolves.toEqual([
      'build.gradle applicationId is "com.anonymous.quillo", expected "ng.quillo.app".',
    ]);
  });

  // These edits run while the table is built, so a fixture mismatch stops the whole file. In the
  // first row the lookahead picks the id in the Release configuration, leaving any other as it
  // was, which shows that one fit id does not hide a wrong one.
  it.each<[string, Partial<typeof ios>, string]>([
    [
      "another bundle id in one build configuration",
      {
        xcodeProject: edited(
          ios.xcodeProject,
          /"ng.quillo.app"(?=;\s*PRODUCT_NAME = Quillo;\s*};\s*name = Release)/,
          '"com.anonymous.quillo"',
        ),
      },
      'PRODUCT_BUNDLE_IDENTIFIER is "com.anonymous.quillo", expected "ng.quillo.app"',
    ],
    [
      "no bundle id at all",
      { xcodeProject: ios.xcodeProject.replace(/\s*PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g, "") },
      "sets no PRODUCT_BUNDLE_IDENTIFIER",
    ],
    [
      "a fixed CFBundleIdentifier of another app",
      { infoPlist: edited(ios.infoPlist, "$(PRODUCT_BUNDLE_IDENTIFIER)", "com.anonymous.quillo") },
      'CFBundleIdentifier is "com.anonymous.quillo"',
    ],
    [
      "a scheme missing from LSApplicationQueriesSchemes",
      { infoPlist: edited(ios.infoPlist, /\s*<string>mailto<\/string>/, "") },
      'LSApplicationQueriesSchemes lacks "mailto"',
    ],
    [
      "no Face ID text",
      {
        infoPlist: edited(
          ios.infoPlist,
          /\s*<key>NSFaceIDUsageDescription<\/key>\s*<string>[^<]*<\/string>/,
          "",
        ),
      },
      "no NSFaceIDUsageDescription text",
    ],
    [
      "an empty Face ID text",
      { infoPlist: edited(ios.infoPlist, "Allow Quillo to confirm payments with Face ID.", " ") },
      "no NSFaceIDUsageDescription text",
    ],
    [
      "no contacts text",
      {
        infoPlist: edited(
          ios.infoPlist,
          /\s*<key>NSContactsUsageDescription<\/key>\s*<string>[^<]*<\/string>/,
          "",
        ),
      },
      "no NSContactsUsageDescription text",
    ],
    ["a broken Info.plist", { infoPlist: "<plist><dict><key>" }, "Info.plist cannot be read"],
    ["an Info.plist that is not XML", { infoPlist: "not xml" }, "Info.plist cannot be read"],
  ])("iOS: %s is a problem", (_case, change, problem) => {
    // An unreadable Info.plist ends the check at once, so those rows also give one problem rather
    // than one per absent key.
    expect(iosProblems({ ...ios, ...change }, expected)).toEqual([
      expect.stringContaining(problem),
    ]);
  });

  it("measure the ids against the build's settings, not a fixed value", async () => {
    const beta = { androidPackage: "ng.quillo.beta", iosBundleId: "ng.quillo.beta" };
    const problems = await nativeProjectProblems(PROJECT, beta);
    // Android problems come before iOS ones. A wrong bundle id repeated across build
    // configurations is reported once, because the check goes through distinct ids.
    expect(problems).toEqual([
      expect.stringContaining('applicationId is "ng.quillo.app", expected "ng.quillo.beta"'),
      expect.stringContaining(
        'PRODUCT_BUNDLE_IDENTIFIER is "ng.quillo.app", expected "ng.quillo.beta"',
      ),
    ]);
  });
});

describe("checkNativeProject script", () => {
  let copy: string;
  beforeEach(() => {
    // Later cases overwrite or delete files, so each gets its own folder; the random suffix keeps
    // parallel runs apart.
    copy = mkdtempSync(join(tmpdir(), "native-check-"));
    cpSync(PROJECT, copy, { recursive: true });
  });
  afterEach(() => rmSync(copy, { recursive: true, force: true }));

  // The script as CI runs it, with no identity overrides in its environment.
  function runCheck(folder: string) {
    // Deleting from a copy leaves the test process's own environment intact.
    const env = { ...process.env };
    for (const name of Object.keys(env)) if (name.startsWith("QUILLO_")) delete env[name];
    // Running tsx's resolved CLI with the current Node binary needs neither npx nor a PATH lookup.
    return spawnSync(
      process.execPath,
      [require.resolve("tsx/cli"), join(__dirname, "checkNativeProject.ts"), folder],
      { encoding: "utf8", env },
    );
  }

  it("passes a fit project", () => {
    const run = runCheck(copy);
    // Checked before the status, so a failing run shows the script's message and not just a
    // number.
    expect(run.stderr).toBe("");
    expect(run.status).toBe(0);
    expect(run.stdout).toContain("Native projects checked: Android ng.quillo.app");
  });

  it("fails, naming the scheme, on a manifest lacking one", () => {
    writeFileSync(
      nativeFiles(copy).manifest,
      read(join(FIXTURES, "AndroidManifest.no-whatsapp.xml")),
    );
    const run = runCheck(copy);
    // A crash exits with 1 as well; the message checked next tells a reported problem from an
    // error.
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('<queries> has no VIEW intent for the "whatsapp" scheme');
  });

  it("fails when prebuild wrote no projects", () => {
    // Without ios, nativeFiles builds paths from a placeholder name; they don't exist, so the
    // missing files are reported before any text is parsed.
    rmSync(join(copy, "ios"), { recursive: true });
    const run = runCheck(copy);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/Info\.plist was not generated/);
  });
});
