// One command for a new user: build the web client, start the local service on loopback with its
// demo account, serve the build, print the URL to open.
import { spawn } from "node:child_process";
import { appendFileSync, existsSync, mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

import { exportWeb } from "./exportWeb.mjs";
import { serveWeb } from "./serveWeb.mjs";
import { startNotices } from "./startNotices.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const env = process.env;
const servicePort = Number(env.QUILLO_SERVICE_PORT ?? 4000);
const webPort = Number(env.QUILLO_WEB_PORT ?? 8080);
const dist = env.QUILLO_DIST ?? "dist";
/**
 * Goes both into the built client and to the web server. Overriding it doesn't move the local
 * service, which listens on servicePort of loopback either way.
 */
const serviceUrl = env.EXPO_PUBLIC_SERVICE_URL ?? `http://127.0.0.1:${servicePort}`;
const contactEmail = env.EXPO_PUBLIC_CONTACT_EMAIL ?? "support@quillo.local";

function buildWeb() {
  // Skipping needs both the flag and an existing index.html. A kept build still calls the service
  // URL it was built with, because Expo inlines EXPO_PUBLIC_ values at build time.
  if (env.QUILLO_SKIP_BUILD === "1" && existsSync(join(root, dist, "index.html"))) return;
  console.log(`Building the web client for ${serviceUrl} ...`);
  const built = exportWeb(["--output-dir", dist, "--clear"], {
    stdio: ["ignore", "ignore", "inherit"],
    env: {
      ...env,
      CI: "1",
      EXPO_OFFLINE: "1",
      EXPO_PUBLIC_SERVICE_URL: serviceUrl,
      EXPO_PUBLIC_CONTACT_EMAIL: contactEmail,
    },
  });
  if (!built) {
    console.error("The web build failed.");
    process.exit(1);
  }
}

function startService() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
      cwd: root,
      stdio: ["ignore", "pipe", "inherit"],
      env: { ...env, PORT: String(servicePort), HOST: "127.0.0.1" },
    });
    // Output is collected because a chunk can end in the middle of "listening on"; testing chunks
    // singly could miss it.
    let seen = "";
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk) => {
      process.stdout.write(chunk);
      seen += chunk;
      if (seen.includes("listening on")) resolve(child);
    });
    // Matters only before the service is ready: once the promise has resolved, a later reject has
    // no effect.
    child.once("exit", (code) => reject(new Error(`The local service stopped (exit ${code}).`)));
  });
}

// Building comes first so that a failed build exits before a child process has been started.
buildWeb();
const service = await startService();
// Journeys read the violation reports from this file; otherwise they go to the console.
const reportFile = env.QUILLO_CSP_REPORT_FILE;
// appendFileSync creates a missing file but not a missing directory.
if (reportFile) mkdirSync(dirname(reportFile), { recursive: true });
const onCspReport = reportFile
  ? (report) => appendFileSync(reportFile, JSON.stringify(report) + "\n")
  : undefined;
await serveWeb({ dir: join(root, dist), port: webPort, serviceUrl, onCspReport });
for (const notice of startNotices(env)) console.log(`\nNote: ${notice}`);
console.log(`\nOpen http://127.0.0.1:${webPort} in a browser (Ctrl+C stops everything).`);

const stop = () => {
  // A SIGTERM sent to this process alone doesn't reach the child, so the service is killed before
  // exiting; otherwise it would keep its port.
  service.kill();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
