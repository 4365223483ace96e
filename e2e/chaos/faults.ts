import type { Page, Request } from "@playwright/test";

import { setFaults } from "../fixtures";
import {
  E2E_LOAD_TIME_LIMIT_SECONDS,
  E2E_ORDER_TIME_LIMIT_SECONDS,
  E2E_SERVICE_URL,
} from "../ports";

/**
 * What goes wrong. The first five come from the service's fault table (server/README.md);
 * "down" is a service that has stopped taking connections by the time of the call: the browser's
 * request is refused before it reaches the service.
 */
export const FAULTS = ["500", "malformed", "401", "slow", "lost", "down"] as const;
export type FaultName = (typeof FAULTS)[number];

/** Which of the build's time limits a call waits under. */
export type Limit = "load" | "order";

/**
 * The service's longest delay. A slow case does not wait out the app's limit: once the request
 * is out, the page's clock is moved past the limit (`passTimeLimit`), as if the phone had waited
 * that long, while the service still holds the answer. However busy the machine, the app gives up
 * first; and the service drops the request as soon as the app has left.
 */
const SLOW_MS = 60_000;

const LIMIT_MS: Record<Limit, number> = {
  load: E2E_LOAD_TIME_LIMIT_SECONDS * 1000,
  order: E2E_ORDER_TIME_LIMIT_SECONDS * 1000,
};

/**
 * Moves the page's clock (installed by the session) past the call's time limit: the timer that
 * gives the call up is due, and fires.
 */
export async function passTimeLimit(page: Page, limit: Limit): Promise<void> {
  await page.clock.fastForward(LIMIT_MS[limit] + 1000);
}

/** Faults on which the request never gets an answer the app can read as one. */
export const UNANSWERED: readonly FaultName[] = ["slow", "lost", "down"];

/**
 * Faults after which the service has carried the request out: a lost answer. A request whose
 * client gave up during the service's delay is not carried out (the service's chaos tests show
 * it), so "slow" moves nothing.
 */
export const CARRIED_OUT: readonly FaultName[] = ["lost"];

const onPath = (path: string) => (url: URL) =>
  url.origin === E2E_SERVICE_URL && url.pathname.startsWith(`/${path}`);

/** Sets the fault for one endpoint path (and the paths under it). */
export async function applyFault(page: Page, path: string, fault: FaultName) {
  if (fault === "down") {
    await page.route(onPath(path), (route) => route.abort("connectionrefused"));
    return;
  }
  await setFaults({ [path]: fault === "slow" ? { delayMs: SLOW_MS } : { reply: fault } });
}

export async function clearFaults(page: Page) {
  await page.unrouteAll();
  await setFaults({});
}

/** How the first request to a path ended: with an answer (its status), or without one. */
export type RequestEnd = { answered: true; status: number } | { answered: false; error: string };

/**
 * Watches the next request to `path`: `sent` when the page has sent it, `ended` when it has ended,
 * however it ended. Neither has a timer of its own: a case whose call never comes fails on the
 * test's limit, in the step that waits for it.
 */
export function watchCall(
  page: Page,
  path: string,
): { sent: Promise<void>; ended: Promise<RequestEnd> } {
  let sentNow!: () => void;
  const sent = new Promise<void>((resolve) => (sentNow = resolve));
  const ended = new Promise<RequestEnd>((resolve) => {
    const watched = new Set<Request>();
    const onRequest = (request: Request) => {
      if (request.method() !== "POST" || !onPath(path)(new URL(request.url()))) return;
      watched.add(request);
      sentNow();
    };
    const done = (request: Request, end: RequestEnd) => {
      if (!watched.has(request)) return;
      page.off("request", onRequest);
      page.off("requestfinished", onFinished);
      page.off("requestfailed", onFailed);
      resolve(end);
    };
    const onFinished = (request: Request) =>
      void request
        .response()
        .then((response) => done(request, { answered: true, status: response?.status() ?? 0 }));
    const onFailed = (request: Request) =>
      done(request, { answered: false, error: request.failure()?.errorText ?? "failed" });
    page.on("request", onRequest);
    page.on("requestfinished", onFinished);
    page.on("requestfailed", onFailed);
  });
  return { sent, ended };
}

/** The HTTP status each answered fault comes with on a path (the order path answers 401 in a 200). */
export function faultStatus(fault: FaultName, isOrder: boolean): number | null {
  if (fault === "500") return 500;
  if (fault === "malformed") return 200;
  if (fault === "401") return isOrder ? 200 : 401;
  return null;
}
