/*
 * Tests the load script at two levels. Argument parsing is checked in process through
 * readArguments, which answers either settings or a problem, so one table covers accepted input
 * and another covers refusals. Exit status and messages are checked by running the script as a
 * child process, where stderr is the only output looked at.
 */
import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import { availableParallelism } from "node:os";
import { fileURLToPath } from "node:url";
import { describe, it } from "node:test";

import { readArguments } from "../busyLoad.mjs";

const SCRIPT = fileURLToPath(new URL("../busyLoad.mjs", import.meta.url));

/** Runs the script with one worker, so the test itself loads the machine little. */
function busyLoad(args) {
  // Resolves on failure too, since a non-zero exit is a result that the tests compare; execFile
  // puts the exit status in error.code. The caller's arguments come last, so a "--" and its
  // command stay at the end.
  return new Promise((resolve) => {
    execFile(process.execPath, [SCRIPT, "--workers", "1", ...args], (error, stdout, stderr) => {
      resolve({ status: error ? error.code : 0, stderr });
    });
  });
}

describe("busyLoad", () => {
  // The default worker count follows the machine: with 8 available cores, 16 workers are expected.
  const cores = availableParallelism();
  const cases = [
    [[], { seconds: 600, workers: 2 * cores, command: [] }],
    [
      ["--seconds", "30", "--workers", "3", "--", "npm", "test"],
      { seconds: 30, workers: 3, command: ["npm", "test"] },
    ],
  ];
  for (const [args, settings] of cases) {
    it(`reads ${JSON.stringify(args)}`, () => {
      assert.deepEqual(readArguments(args), { settings });
    });
  }

  // A value that is absent, zero or not a number gets the same message, so "--seconds" at the end
  // reads like "--seconds 0".
  const refused = [
    [["--minutes", "3"], "Unknown option --minutes"],
    [["--seconds", "0"], "--seconds needs a whole number of at least 1"],
    [["--workers", "two"], "--workers needs a whole number of at least 1"],
    [["--seconds"], "--seconds needs a whole number of at least 1"],
    [["--"], "No command after --"],
  ];
  for (const [args, problem] of refused) {
    it(`refuses ${JSON.stringify(args)}: ${problem}`, () => {
      assert.deepEqual(readArguments(args), { problem });
    });
  }

  it("exits 2 with the reason and the usage on a bad option", async () => {
    const ran = await busyLoad(["--seconds", "soon"]);
    assert.equal(ran.status, 2);
    assert.match(ran.stderr, /--seconds needs a whole number/);
    assert.match(ran.stderr, /Usage: node scripts\/busyLoad\.mjs/);
  });

  it("runs a command under the load, stops the load when it ends and exits with its status", async () => {
    // Status 3 can't be mistaken for success or for the 2 of a bad option. No time is given, so
    // the default of 600 seconds applies and only the command's end can stop the load early.
    const ran = await busyLoad(["--", process.execPath, "-e", "process.exit(3)"]);
    assert.equal(ran.status, 3);
    assert.match(ran.stderr, /stopped 1 busy workers/);
  });

  it("without a command, stops the load after its time and exits 0", async () => {
    const ran = await busyLoad(["--seconds", "1"]);
    assert.equal(ran.status, 0);
    assert.match(ran.stderr, /stopped 1 busy workers/);
  });
});
