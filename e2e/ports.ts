import { join } from "node:path";

// E2E_PORT_BASE lets two checkouts run their journeys side by side without sharing a service.
const base = Number(process.env.E2E_PORT_BASE ?? 4610);

/** Journeys run in this many workers; each has a stack of its own (service, build, web server). */
export const E2E_WORKERS = Number(process.env.E2E_WORKERS ?? 2);

/** One worker's stack: its service on base + 2 × slot, its web server on the port after. */
export function e2eStack(slot: number) {
  const servicePort = base + 2 * slot;
  const webPort = servicePort + 1;
  return {
    serviceUrl: `http://127.0.0.1:${servicePort}`,
    webPort,
    webUrl: `http://127.0.0.1:${webPort}`,
    // Each build carries its own service's URL.
    dist: servicePort === 4610 ? "dist-e2e" : `dist-e2e-${servicePort}`,
    /** Where the stack's web server writes the Content-Security-Policy violation reports it gets. */
    cspReports: join(__dirname, "..", "artifacts", `csp-reports-${servicePort}.jsonl`),
  };
}

// A worker process is told its slot; the configuration's own process uses the first stack.
const own = e2eStack(Number(process.env.TEST_PARALLEL_INDEX ?? 0));

export const E2E_SERVICE_URL = own.serviceUrl;
export const E2E_WEB_URL = own.webUrl;
export const E2E_CSP_REPORTS = own.cspReports;

/**
 * The journeys' build waits this long for a load's answer, and this long for an order's: far past
 * any answer of the local service on a busy machine, so that only a fault makes the app give up.
 * The chaos suite's time-out cases move the page's clock past them rather than wait.
 */
export const E2E_LOAD_TIME_LIMIT_SECONDS = 120;
export const E2E_ORDER_TIME_LIMIT_SECONDS = 300;

/** The chaos suite's results, a line per case, read for its figure. */
export const E2E_CHAOS_RESULTS = join(__dirname, "..", "artifacts", `chaos-results-${base}.jsonl`);
