/*
 * Checks the native projects that `expo prebuild` wrote into a folder against this build's
 * identity settings (appConfig/identity.js); exits non-zero, naming each problem, when one fails.
 *
 *   npx tsx scripts/nativeCheck/checkNativeProject.ts <folder holding android/ and ios/>
 */
import { readIdentity } from "../../appConfig/identity";
import { nativeProjectProblems, REQUIRED_SCHEMES } from "./nativeChecks";

async function main(projectDir: string | undefined): Promise<number> {
  if (!projectDir) {
    console.error("Usage: tsx scripts/nativeCheck/checkNativeProject.ts <project folder>");
    return 2;
  }
  const identity = readIdentity(process.env);
  const problems = await nativeProjectProblems(projectDir, identity);
  if (problems.length > 0) {
    console.error(`The native projects are not fit to build (${problems.length} problems):`);
    for (const problem of problems) console.error(`  - ${problem}`);
    return 1;
  }
  console.log(
    `Native projects checked: Android ${identity.androidPackage}, iOS ${identity.iosBundleId}; ` +
      `schemes ${REQUIRED_SCHEMES.join(", ")}; no backups; adjustResize; USE_BIOMETRIC; READ_CONTACTS without WRITE_CONTACTS; Face ID and contacts texts.`,
  );
  return 0;
}

main(process.argv[2]).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
