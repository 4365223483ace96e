// `npm run conformance` as a reseller runs it: the script in a process of its own, against the
// local service on a loopback port; its output and exit status.
import { execFile } from "node:child_process";
import type { FastifyInstance } from "fastify";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";

import { path } from "@/contract";
import { buildServer } from "@/server/src/app";
import { DEMO } from "@/server/src/seed/fixtures";

import { ENV } from "./settings";

/**
 * The script runner is started directly and not through npm, whose own banner would land in the
 * output that the tests compare from its first line.
 */
const TSX = resolve(__dirname, "../../node_modules/.bin/tsx");

// Each case starts a process that compiles the script first: on a loaded machine that alone can
// take minutes, so the limits are far above any run's time.
const RUN_LIMIT_MS = 600_000;
// 270 seconds, half a minute more than the process limit: a hung script is killed and reported
// with its output before Jest gives up on the test.
jest.setTimeout(RUN_LIMIT_MS + 30_000);
const MAIN = resolve(__dirname, "main.ts");

/**
 * The server lives in the test's process and the script in another, so faults set here take effect
 * on the script's calls.
 */
let app: FastifyInstance;
let base = "";

beforeAll(async () => {
  app = buildServer();
  await app.listen({ port: 0, host: "127.0.0.1" });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());
afterEach(() => app.quillo.faults.replace({}));

type Ran = { status: number; stdout: string; stderr: string };

function conformance(args: string[], env: Record<string, string> = {}): Promise<Ran> {
  const account = {
    [ENV.email]: DEMO.email,
    [ENV.password]: DEMO.password,
    [ENV.pin]: DEMO.pin,
    // The longest wait for an answer: an order behind a PIN check on a busy machine can take
    // longer than the 20 s a reseller's run waits.
    [ENV.timeout]: "600",
  };
  return new Promise((done) => {
    execFile(
      TSX,
      [MAIN, ...args],
      { env: { ...process.env, ...account, ...env }, timeout: RUN_LIMIT_MS },
      (error, stdout, stderr) => {
        const status = error ? (typeof error.code === "number" ? error.code : -1) : 0;
        done({ status, stdout, stderr });
      },
    );
  });
}

describe("npm run conformance", () => {
  it("prints the table of all 23 endpoints and exits 0 when all pass", async () => {
    const ran = await conformance([base]);
    expect(ran).toMatchObject({ status: 0, stderr: "" });
    const lines = ran.stdout.split("\n");
    expect(lines[0]).toBe(`Conformance of ${base}`);
    expect(lines.filter((line) => line.startsWith("PASS "))).toHaveLength(23);
    expect(lines).toContain("All 23 endpoints answer as the app expects.");
    // Then the optional features, each offered by the local service.
    const features = lines.slice(lines.indexOf("All 23 endpoints answer as the app expects."));
    expect(features.filter((line) => line.startsWith("OFFERED "))).toHaveLength(4);
    expect(features).toContainEqual(expect.stringMatching(/^OFFERED +sign-out ends the session /));
    expect(ran.stdout).not.toContain(DEMO.password);
  });

  it("exits 1 and names the endpoint when one fails", async () => {
    app.quillo.faults.replace({ [path.history]: { reply: "500" } });
    const ran = await conformance([base]);
    expect(ran.status).toBe(1);
    expect(ran.stdout).toMatch(/^FAIL +history +\{\} +HTTP 500 /m);
    expect(ran.stdout).toContain("1 of 23 endpoints fail: history.");
  });

  it("--json prints the rows as data", async () => {
    const ran = await conformance([base, "--json"]);
    expect(ran.status).toBe(0);
    // Parsing the whole output also proves that nothing but the JSON was printed.
    const printed = JSON.parse(ran.stdout) as { baseUrl: string; rows: { endpoint: string }[] };
    expect(printed.baseUrl).toBe(base);
    expect(printed.rows.map((row) => row.endpoint)).toContain("electrictyChecker");
    expect(printed.rows).toHaveLength(23);
  });

  it("exits 2 with the reason and the usage when the settings are incomplete", async () => {
    // The extra variables are spread last, so this one replaces the PIN that the helper sets.
    const ran = await conformance([base], { [ENV.pin]: "" });
    expect(ran.status).toBe(2);
    // The reason and usage go to the error stream, leaving nothing in the output for a caller who
    // captures it.
    expect(ran.stdout).toBe("");
    expect(ran.stderr).toContain(`Set the test account: ${ENV.pin}`);
    expect(ran.stderr).toContain("Usage: npm run conformance -- <base URL>");
  });

  it("a service that is not there: every call is named, none passes", async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, so the
    // connection is refused at once instead of running into a timeout.
    const closed = buildServer();
    await closed.listen({ port: 0, host: "127.0.0.1" });
    const { port } = closed.server.address() as AddressInfo;
    await closed.close();
    const ran = await conformance([`http://127.0.0.1:${port}`]);
    expect(ran.status).toBe(1);
    expect(ran.stdout).toMatch(/^FAIL +login .*no answer: connection refused/m);
    expect(ran.stdout).not.toMatch(/^PASS/m);
    // Only login and sign-up are attempted without a session; the other 21 need the token that
    // login never returned.
    expect(ran.stdout).toContain(
      "2 of 23 endpoints fail: login, signup; not called: getUserDetails,",
    );
  });
});
