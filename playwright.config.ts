import { defineConfig } from "@playwright/test";

import {
  E2E_CSP_REPORTS,
  E2E_DIST,
  E2E_LOAD_TIME_LIMIT_SECONDS,
  E2E_ORDER_TIME_LIMIT_SECONDS,
  E2E_SERVICE_URL,
  E2E_WEB_PORT,
  E2E_WEB_URL,
} from "./e2e/ports";
import { CHROMIUM_ARGS, chromiumPath } from "./scripts/chromium";

export default defineConfig({
  testDir: "e2e",
  testMatch: "*.spec.ts",
  globalSetup: "./e2e/globalSetup.ts",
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
      args: CHROMIUM_ARGS,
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
      QUILLO_CSP_REPORT_FILE: E2E_CSP_REPORTS,
      EXPO_PUBLIC_SERVICE_URL: E2E_SERVICE_URL,
      EXPO_PUBLIC_CONTACT_EMAIL: "support@quillo.test",
      // Short limits, so that a journey that waits for a time-out does not wait 20 s; the local
      // service answers in milliseconds, so nothing else comes near them.
      EXPO_PUBLIC_LOAD_TIME_LIMIT_SECONDS: String(E2E_LOAD_TIME_LIMIT_SECONDS),
      EXPO_PUBLIC_ORDER_TIME_LIMIT_SECONDS: String(E2E_ORDER_TIME_LIMIT_SECONDS),
    },
  },
});
