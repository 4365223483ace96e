import { join } from "node:path";

// E2E_PORT_BASE lets two checkouts run their journeys side by side without sharing a service.
const base = Number(process.env.E2E_PORT_BASE ?? 4610);

export const E2E_SERVICE_URL = `http://127.0.0.1:${base}`;
export const E2E_WEB_PORT = base + 1;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const E2E_DIST = base === 4610 ? "dist-e2e" : `dist-e2e-${base}`;

/** Where the journeys' web server writes the Content-Security-Policy violation reports it gets. */
export const E2E_CSP_REPORTS = join(__dirname, "..", "artifacts", `csp-reports-${base}.jsonl`);

/** The journeys' build waits this long for a load's answer, and this long for an order's. */
export const E2E_LOAD_TIME_LIMIT_SECONDS = 3;
export const E2E_ORDER_TIME_LIMIT_SECONDS = 6;

/** The chaos suite's results, a line per case, gathered across workers and read for its figure. */
export const E2E_CHAOS_RESULTS = join(__dirname, "..", "artifacts", `chaos-results-${base}.jsonl`);
