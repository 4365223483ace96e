// Test stacks sign in and sign up far more often than a person: they get room for that, and the
// one test of the limit itself starts a service with the default.
import type { RateLimit } from "../src/http/shield";

export const GENEROUS_OPEN_RATE_LIMIT: RateLimit = { max: 1_000_000, windowSeconds: 60 };

/** The same, as the environment setting of a service started as a process. */
export const GENEROUS_OPEN_RATE_LIMIT_ENV = { QUILLO_OPEN_RATE_LIMIT: "1000000" };
