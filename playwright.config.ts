import { defineConfig } from "@playwright/test";
import { execFileSync } from "node:child_process";

import { E2E_DIST, E2E_SERVICE_URL, E2E_WEB_PORT, E2E_WEB_URL } from "./e2e/ports";

// Debian's Chromium (or CHROME_PATH): a browser is never downloaded.
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
      encoding: "utf8",
    }).trim();
  } catch {
    throw new Error(
      "Chromium not found: install it (apt-get install chromium) or set CHROME_PATH.",
    );
  }
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "*.spec.ts",
  // One service behind all journeys: they run one at a time, each on freshly reset state.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  // Waits end when their condition holds; the limits are generous so that only a fault reaches them.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  reporter: [["list"]],
  outputDir: "artifacts/test-results",
  use: {
    baseURL: E2E_WEB_URL,
    // A phone: journeys tap fields and type on the keyboard, as a person does.
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: true,
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-quic",
      ],
    },
  },
  webServer: {
    command: "node scripts/start.mjs",
    url: E2E_WEB_URL,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: "ignore",
    stderr: "pipe",
    env: {
      QUILLO_SERVICE_PORT: new URL(E2E_SERVICE_URL).port,
      QUILLO_WEB_PORT: String(E2E_WEB_PORT),
      QUILLO_DIST: E2E_DIST,
      QUILLO_DB_FILE: ":memory:",
      QUILLO_TEST_CONTROL: "1",
      EXPO_PUBLIC_SERVICE_URL: E2E_SERVICE_URL,
      EXPO_PUBLIC_CONTACT_EMAIL: "support@quillo.test",
    },
  },
});
