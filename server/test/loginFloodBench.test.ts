// The login-flood benchmark in its quick mode, so that it cannot break unseen. Its figures are
// measured by `npm run bench:flood`; here only what it reports is checked, never how fast.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { runLoginFlood } from "../bench/loginFlood";
import { DEFAULT_OPEN_RATE_LIMIT } from "../src/http/shield";

describe("the login-flood benchmark, quick", () => {
  it("runs both services and reports every figure; the default limit turns the flood away", async () => {
    // More unknown logins than the default limit lets through in a window.
    const runs = await runLoginFlood({
      samples: 2,
      floodClients: 10,
      floodAtLeast: 2 * DEFAULT_OPEN_RATE_LIMIT.max,
    });
    assert.deepEqual(
      runs.map((run) => run.service),
      ["default limit", "limit lifted"],
    );
    for (const run of runs) {
      for (const figures of [run.alone, run.flooded]) {
        assert.equal(figures.failed, 0);
        for (const value of [figures.login.p50, figures.order.p95])
          assert.ok(Number.isFinite(value));
      }
      assert.ok(run.flood.sent > 0);
    }
    const [limited, lifted] = runs as [(typeof runs)[0], (typeof runs)[0]];
    assert.ok((limited.flood.byStatus["429"] ?? 0) > 0, JSON.stringify(limited.flood));
    assert.equal(lifted.flood.byStatus["429"], undefined, JSON.stringify(lifted.flood));
  });
});
