import type { ServiceResult } from "@/services/http";
import { tokenChecker } from "@/services/http";

/** A load whose answer the screen cannot use; `body` is the service's answer, when there was one. */
export class ServiceError extends Error {
  readonly body: unknown;

  constructor(result: ServiceResult) {
    super(`The service answered ${result.status ?? "nothing"}`);
    this.name = "ServiceError";
    this.body = result.body;
  }

  /** The answer says the session has expired (code 401). */
  get expired(): boolean {
    return tokenChecker(this.body);
  }
}

/** True for a load that failed because the session has expired. */
export const sessionExpired = (error: unknown): boolean =>
  error instanceof ServiceError && error.expired;
