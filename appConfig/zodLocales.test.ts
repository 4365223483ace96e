// The Metro rule that keeps zod's other locales out of the bundles.
import { existsSync } from "node:fs";

import { allLocales, englishLocale, resolveEnglishZodLocales } from "./zodLocales";

/**
 * Metro's own answer is fixed to `filePath`, so the result depends on that path alone, not on the
 * module name or platform.
 */
const resolvedAs = (filePath: string) =>
  resolveEnglishZodLocales(
    { resolveRequest: () => ({ type: "sourceFile", filePath }) },
    "../locales/index.js",
    "android",
  );

describe("zod's locales in the bundle", () => {
  it("resolves the index of every locale to the English one; both are where the rule looks", () => {
    // If zod moved these files, the rule would match nothing without any error; this check makes
    // that visible.
    expect([existsSync(allLocales), existsSync(englishLocale)]).toEqual([true, true]);
    expect(resolvedAs(allLocales)).toEqual({ type: "sourceFile", filePath: englishLocale });
  });

  it("leaves every other module as Metro resolved it", () => {
    // A neighbour in the same directory shows that only the exact index path is replaced.
    const other = allLocales.replace("index.js", "fr.js");
    expect(resolvedAs(other)).toEqual({ type: "sourceFile", filePath: other });
  });
});
