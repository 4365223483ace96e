import { rmSync } from "node:fs";

import { E2E_CHAOS_RESULTS } from "./ports";

/** Each run of the journeys counts its own chaos cases. */
export default function globalSetup() {
  rmSync(E2E_CHAOS_RESULTS, { force: true });
}
