import { join } from "node:path";

// E2E_PORT_BASE lets two checkouts run their journeys side by side without sharing a service.
const base = Number(process.env.E2E_PORT_BASE ?? 4610);

export const E2E_SERVICE_URL = `http://127.0.0.1:${base}`;
export const E2E_WEB_PORT = base + 1;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const E2E_DIST = base === 4610 ? "dist-e2e" : `dist-e2e-${base}`;

/** Where the journeys' web server writes the Content-Security-Policy violation reports it gets. */
export const E2E_CSP_REPORTS = join(__dirname, "..", "artifacts", `csp-reports-${base}.jsonl`);
