/*
 * Runs the Chromium setup script as a child process in an environment where it can find neither a
 * browser nor an installer. Each test then varies CHROME_PATH alone and compares the exit status
 * and what was printed.
 */
import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import { mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { after, describe, it } from "node:test";

const SCRIPT = fileURLToPath(new URL("../ensureChromium.mjs", import.meta.url));

// A PATH with a shell and nothing else: no chromium, no apt-get, no sudo.
const bare = mkdtempSync(join(tmpdir(), "quillo-bare-path-"));
// The shell is linked in so that commands run through sh still start, while looking up other
// programs by name fails.
symlinkSync("/bin/sh", join(bare, "sh"));
after(() => rmSync(bare, { recursive: true, force: true }));

function ensure(env) {
  return new Promise((resolve) => {
    // The given env replaces the inherited one, so a CHROME_PATH set on the developer's machine
    // can't change the result. Node itself starts without PATH because execPath is absolute.
    execFile(process.execPath, [SCRIPT], { env: { PATH: bare, ...env } }, (error, stdout, stderr) =>
      resolve({ status: error ? error.code : 0, stdout, stderr }),
    );
  });
}

describe("ensureChromium", () => {
  it("stops at once with the one command to run where it cannot install", async () => {
    const ran = await ensure({});
    assert.equal(ran.status, 1);
    assert.match(ran.stderr, /needs Chromium for the browser journeys/);
    assert.match(ran.stderr, /sudo apt-get update && sudo apt-get install -y chromium/);
  });

  it("takes CHROME_PATH when it names a program", async () => {
    // Node's own binary stands in for a browser, as it surely exists and can be executed. Empty
    // output is part of the expectation: success is silent.
    assert.deepEqual(await ensure({ CHROME_PATH: process.execPath }), {
      status: 0,
      stdout: "",
      stderr: "",
    });
  });

  it("says so when CHROME_PATH names no program", async () => {
    const ran = await ensure({ CHROME_PATH: join(bare, "no-such-browser") });
    assert.equal(ran.status, 1);
    assert.match(ran.stderr, /CHROME_PATH is set to .*no-such-browser, which is not a program/);
  });
});
