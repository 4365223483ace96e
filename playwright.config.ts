import { defineConfig } from "@playwright/test";

import {
  e2eStack,
  E2E_LOAD_TIME_LIMIT_SECONDS,
  E2E_ORDER_TIME_LIMIT_SECONDS,
  E2E_WEB_URL,
  E2E_WORKERS,
} from "./e2e/ports";
import { CHROMIUM_ARGS, chromiumPath } from "./scripts/chromium";

export default defineConfig({
  testDir: "e2e",
  testMatch: "*.spec.ts",
  globalSetup: "./e2e/globalSetup.ts",
  // Each worker has a service of its own; a file's journeys run in order in one worker, each on
  // freshly reset state. A worker's configuration gives it its own stack's address (ports.ts).
  workers: E2E_WORKERS,
  fullyParallel: false,
  retries: 0,
  // Waits end when their condition holds; the limits are generous so that only a fault reaches
  // them, on a machine busy with other work too (the splash's three seconds and a build's first
  // scripts included).
  timeout: 300_000,
  expect: { timeout: 45_000 },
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
      args: CHROMIUM_ARGS,
    },
  },
  // A stack per worker, so that each worker's journeys run one at a time on a service of their own.
  webServer: Array.from({ length: E2E_WORKERS }, (_, slot) => e2eStack(slot)).map((stack) => ({
    command: "node scripts/start.mjs",
    url: stack.webUrl,
    // A start that fails ends the run at once; this limit is for one that hangs, as a build on a
    // busy machine can take minutes.
    timeout: 1_200_000,
    reuseExistingServer: false,
    stdout: "ignore" as const,
    stderr: "pipe" as const,
    env: {
      QUILLO_SERVICE_PORT: new URL(stack.serviceUrl).port,
      QUILLO_WEB_PORT: String(stack.webPort),
      QUILLO_DIST: stack.dist,
      QUILLO_DB_FILE: ":memory:",
      QUILLO_TEST_CONTROL: "1",
      // Journeys sign in and up far more often than a person, all from this machine.
      QUILLO_OPEN_RATE_LIMIT: "1000000",
      QUILLO_CSP_REPORT_FILE: stack.cspReports,
      EXPO_PUBLIC_SERVICE_URL: stack.serviceUrl,
      EXPO_PUBLIC_CONTACT_EMAIL: "support@quillo.test",
      // Long limits, so that a slow answer on a busy machine is not taken for none.
      EXPO_PUBLIC_LOAD_TIME_LIMIT_SECONDS: String(E2E_LOAD_TIME_LIMIT_SECONDS),
      EXPO_PUBLIC_ORDER_TIME_LIMIT_SECONDS: String(E2E_ORDER_TIME_LIMIT_SECONDS),
    },
  })),
});
