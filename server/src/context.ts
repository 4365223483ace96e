import type { Faults } from "./http/faults";
import type { KeptAnswers } from "./http/keptAnswers";
import type { OrderKeys } from "./orders/idempotency";
import type { AttemptGuard } from "./security/guard";
import type { Store } from "./store";

export interface Settings {
  tokenTtlSeconds: number;
  /** How long a pending order waits before the provider settles it. */
  pendingSettleSeconds: number;
}

/**
 * What every route needs: the data, the live settings, the fault table, the guessing limits, the
 * kept history answers and the clock.
 */
export interface Context {
  store: Store;
  guard: AttemptGuard;
  orderKeys: OrderKeys;
  settings: Settings;
  faults: Faults;
  historyAnswers: KeptAnswers;
  now: () => number;
}
