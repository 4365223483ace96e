import type { EndpointName } from "@/contract";
import { bearer, callService, postJson, tokenChecker, type ServiceResult } from "@/services/http";

import { CatalogueShapeError } from "./answerReading";

/** The catalogues a screen or a loader fetches, by their endpoint names. */
export type CatalogueName = Extract<EndpointName, "airtime" | "data" | "cable" | "electricity">;

/** A catalogue request that the service refused or that got no answer. */
export class CatalogueRequestError extends Error {
  readonly status?: number;
  /** The parsed error body; absent when no answer came. */
  readonly body?: unknown;

  constructor(catalogue: string, result: Extract<ServiceResult, { ok: false }>) {
    super(
      result.status === undefined
        ? `The ${catalogue} catalogue request got no answer`
        : `The ${catalogue} catalogue request failed with status ${result.status}`,
    );
    this.name = "CatalogueRequestError";
    this.status = result.status;
    this.body = result.body;
  }
}

export type CatalogueFailure = CatalogueRequestError | CatalogueShapeError;

export type CatalogueAnswer<R> =
  | { kind: "fresh"; record: R }
  | { kind: "expired"; error: CatalogueFailure }
  | { kind: "failed"; error: CatalogueFailure };

/** Where a loader is told to fetch from, with the token it was handed. */
export type CatalogueSource = { url: string; token: string | null };

/**
 * Fetches a catalogue once (an empty JSON object, the bearer token) and reshapes it; never throws.
 * Screens fetch from the configured service with the stored token; the dashboard's loaders pass
 * the `source` they were given.
 */
export async function fetchCatalogue<R>(
  name: CatalogueName,
  reshape: (answer: unknown) => R,
  source?: CatalogueSource,
): Promise<CatalogueAnswer<R>> {
  const result = source
    ? await postJson(source.url, {}, bearer(source.token))
    : await callService(name);
  const refused = () =>
    result.ok
      ? new CatalogueShapeError(`The ${name} catalogue answer says the session has expired`)
      : new CatalogueRequestError(name, result);
  if (tokenChecker(result.body)) return { kind: "expired", error: refused() };
  if (!result.ok) return { kind: "failed", error: refused() };
  try {
    return { kind: "fresh", record: reshape(result.body) };
  } catch (error) {
    return {
      kind: "failed",
      error: error instanceof CatalogueShapeError ? error : new CatalogueShapeError(String(error)),
    };
  }
}
