// Runs expo-doctor (the pinned devDependency) and fails on every failed check except those that
// cannot run without the network and failed for that reason alone:
// - "React Native Directory" fetches reactnative.directory: switched off here by Expo's own setting;
// - the app config schema check fetches the SDK's schema from the Expo API: accepted failed only
//   when expo-doctor reports that it could not reach the API.
// With the network at hand, both run and must pass.
//
//   node scripts/doctor.mjs
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

export const NETWORK_ONLY = ["Check Expo config (app.json/ app.config.js) schema"];

const NETWORK_ERROR = "This check requires a connection to the Expo API.";

/** The checks expo-doctor's verbose output marks as passed and as failed. */
export function checkResults(output) {
  const lines = output.split("\n").map((line) => line.trim());
  const named = (mark) =>
    lines.filter((line) => line.startsWith(`${mark} `)).map((line) => line.slice(2).trim());
  return { passed: named("✔"), failed: named("✖") };
}

/** Whether `check` failed because it could not reach the Expo API (and nothing else went wrong in it). */
function failedOnNetwork(output, check) {
  const start = output.indexOf(`Unexpected error while running '${check}' check:`);
  if (start < 0) return false;
  const next = output.indexOf("Unexpected error while running '", start + 1);
  return output.slice(start, next < 0 ? undefined : next).includes(NETWORK_ERROR);
}

/**
 * The verdict on one run: `ok` when every check passed, or when the only failures are checks that
 * need the network and could not reach it. `offline` names those.
 */
export function verdict(status, output) {
  const { passed, failed } = checkResults(output);
  if (passed.length === 0) return { ok: false, offline: [], reason: "no check reported as passed" };
  const unexpected = failed.filter(
    (check) => !NETWORK_ONLY.includes(check) || !failedOnNetwork(output, check),
  );
  if (unexpected.length > 0) {
    return { ok: false, offline: [], reason: `failed: ${unexpected.join("; ")}` };
  }
  if (status !== 0 && failed.length === 0) {
    return { ok: false, offline: [], reason: `exit status ${status} with no failed check named` };
  }
  return { ok: true, offline: failed, reason: "" };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const run = spawnSync(
    process.execPath,
    [join(root, "node_modules/expo-doctor/bin/expo-doctor.js"), root, "--verbose"],
    {
      cwd: root,
      encoding: "utf8",
      env: { ...process.env, EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: "0" },
    },
  );
  const output = `${run.stdout ?? ""}\n${run.stderr ?? ""}`;
  process.stdout.write(output);
  const result = run.error ? { ok: false, reason: String(run.error) } : verdict(run.status, output);
  if (!result.ok) {
    console.error(`expo-doctor: ${result.reason}`);
    process.exit(1);
  }
  const notRun = [
    "Validate packages against React Native Directory package metadata (switched off)",
  ];
  for (const check of result.offline) notRun.push(`${check} (could not reach the Expo API)`);
  console.log(`expo-doctor: ${checkResults(output).passed.length} checks passed; not run offline:`);
  for (const check of notRun) console.log(`  - ${check}`);
}
