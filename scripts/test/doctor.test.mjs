/*
 * Feeds made-up expo-doctor output and exit statuses to verdict, so neither the tool nor a network
 * is needed. The cases separate a failure that being offline explains from one that must count. A
 * run passes when its checks passed or when the failed check is one that needs the network and
 * failed for that reason.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { NETWORK_ONLY, verdict } from "../doctor.mjs";

/**
 * Taken from the script's own list, so the fixtures name the check exactly as verdict knows it.
 */
const SCHEMA = NETWORK_ONLY[0];
const passed = "✔ Check for common project setup issues\n✔ Check for lock file";
/**
 * Names the check it belongs to, which lets a case report two failures while only one of them has
 * a network error.
 */
const unreachable = (check) =>
  `Unexpected error while running '${check}' check:\nTypeError: fetch failed\nError: getaddrinfo ENOTFOUND exp.host\n` +
  "This check requires a connection to the Expo API. Ensure your network connection is stable.";
const HERMES = "Check for Expo SDK versions affected by Hermes V1 regressions";

describe("expo-doctor's verdict offline", () => {
  // Cases with ok false leave out offline because it is compared only for passing runs. The last
  // case shows that status 0 alone isn't enough: the output must name a check.
  const cases = [
    {
      name: "every check passed",
      status: 0,
      output: `${passed}\n✔ ${SCHEMA}`,
      ok: true,
      offline: [],
    },
    {
      name: "only the schema check failed, on the network",
      status: 1,
      output: `${passed}\n✖ ${SCHEMA}\n${unreachable(SCHEMA)}`,
      ok: true,
      offline: [SCHEMA],
    },
    {
      name: "the schema check failed on what it found",
      status: 1,
      output: `${passed}\n✖ ${SCHEMA}\nField: android.package - should match pattern`,
      ok: false,
    },
    {
      name: "another check failed beside the unreachable schema check",
      status: 1,
      output: `${passed}\n✖ ${SCHEMA}\n✖ ${HERMES}\n${unreachable(SCHEMA)}`,
      ok: false,
    },
    {
      name: "another check failed on the network",
      status: 1,
      output: `${passed}\n✖ ${HERMES}\n${unreachable(HERMES)}`,
      ok: false,
    },
    { name: "a failure with no check named", status: 1, output: passed, ok: false },
    { name: "output with no check in it", status: 0, output: "Something went wrong", ok: false },
  ];
  for (const { name, status, output, ok, offline } of cases) {
    it(name, () => {
      const result = verdict(status, output);
      assert.equal(result.ok, ok, result.reason);
      if (ok) assert.deepEqual(result.offline, offline);
      else assert.notEqual(result.reason, "");
    });
  }
});
