import type { Faults } from "./http/faults";
import type { Store } from "./store";

export interface Settings {
  tokenTtlSeconds: number;
}

/** What every route needs: the data, the live settings, the fault table and the clock. */
export interface Context {
  store: Store;
  settings: Settings;
  faults: Faults;
  now: () => number;
}
