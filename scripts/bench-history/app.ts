// The web build and the local service with test control, started as `npm start` starts them, on a
// block of free loopback ports and an in-memory database.
import { spawn, execFileSync, type ChildProcess } from "node:child_process";
import { join } from "node:path";

const ROOT = join(__dirname, "..", "..");

/**
 * Whoever starts the app owns the process behind this handle and has to call stop, or the service
 * and web server keep running.
 */
export type RunningApp = {
  webUrl: string;
  serviceUrl: string;
  reset: () => Promise<void>;
  addPastRecords: (email: string, count: number) => Promise<void>;
  historyLength: (email: string, password: string) => Promise<number>;
  stop: () => Promise<void>;
};

/**
 * Returns the first of two neighbouring ports: with 48000 the service takes 48000 and the web app
 * 48001. A port set in BENCH_PORT_BASE is used as given, without looking for a free one.
 */
function portBase(): number {
  if (process.env.BENCH_PORT_BASE) return Number(process.env.BENCH_PORT_BASE);
  return Number(
    execFileSync(process.execPath, [join(ROOT, "scripts", "freePortBase.mjs"), "2"], {
      encoding: "utf8",
    }).trim(),
  );
}

/**
 * Any answer outside the 2xx range throws, so a failed reset or login stops the benchmark instead
 * of yielding figures for the wrong data.
 */
async function post(url: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token) headers.Authorization = `Bearer ${token}`;
  const answer = await fetch(url, { method: "POST", headers, body: JSON.stringify(body) });
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Output is gathered before it is searched, because the awaited text may arrive split over two
 * chunks. The listener stays on afterwards, which keeps the pipe drained so the child cannot block
 * on a full one. An exit after the text was seen changes nothing, as a promise settles once.
 */
function waitForLine(child: ChildProcess, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = "";
    child.stdout?.setEncoding("utf8");
    child.stdout?.on("data", (chunk: string) => {
      seen += chunk;
      if (seen.includes(text)) resolve();
    });
    child.once("exit", (code) =>
      reject(new Error(`The app stopped before it was ready (${code})`)),
    );
  });
}

export async function startApp(): Promise<RunningApp> {
  const base = portBase();
  const serviceUrl = `http://127.0.0.1:${base}`;
  const webUrl = `http://127.0.0.1:${base + 1}`;
  console.log(`Building the web app and starting the service on ${serviceUrl} ...`);
  const child = spawn(process.execPath, [join(ROOT, "scripts", "start.mjs")], {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "inherit"],
    env: {
      ...process.env,
      // The build carries the service's address: a kept build fits only a port chosen again.
      QUILLO_SKIP_BUILD: process.env.BENCH_PORT_BASE ? process.env.QUILLO_SKIP_BUILD : undefined,
      QUILLO_SERVICE_PORT: String(base),
      QUILLO_WEB_PORT: String(base + 1),
      QUILLO_DIST: process.env.QUILLO_DIST ?? "dist-bench",
      QUILLO_DB_FILE: ":memory:",
      QUILLO_TEST_CONTROL: "1",
      EXPO_PUBLIC_SERVICE_URL: serviceUrl,
      EXPO_PUBLIC_CONTACT_EMAIL: "support@quillo.test",
    },
  });
  // The service's address must not be called before this line appears; an earlier exit rejects
  // here and no handle is returned.
  await waitForLine(child, "Open http://");

  const control = (path: string, body: unknown = {}) =>
    post(`${serviceUrl}/__control/${path}`, body);
  return {
    webUrl,
    serviceUrl,
    reset: async () => {
      await control("reset");
    },
    addPastRecords: async (email, count) => {
      await control("history", { email, count });
    },
    // Signs in afresh on each call for a token, then counts the transactions the service really
    // returns, not the number asked for.
    async historyLength(email, password) {
      const login = await post(`${serviceUrl}/category/authentication/registration/login`, {
        email,
        password,
      });
      const history = await post(
        `${serviceUrl}/query/transaction/tables/`,
        {},
        String(login.token),
      );
      return (history.transactions as unknown[]).length;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        // A child that has already exited emits no second exit event, so waiting for one would
        // never end.
        if (child.exitCode !== null) return resolve();
        child.once("exit", () => resolve());
        child.kill("SIGTERM");
      }),
  };
}
