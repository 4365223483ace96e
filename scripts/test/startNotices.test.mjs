/*
 * Runs startNotices on plain objects in place of the real environment and checks which notices
 * come back, and in what order.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { startNotices } from "../startNotices.mjs";

describe("npm start's notices", () => {
  // A switch set to "0" and a blank fault list both count as off.
  const CASES = [
    [{}, []],
    [{ QUILLO_TEST_CONTROL: "0", QUILLO_FAULTS: " " }, []],
    [{ QUILLO_TEST_CONTROL: "1" }, [/^Test control is on/]],
    [{ QUILLO_FAULTS: '{"*":{"reply":"500"}}' }, [/^Faults are on/]],
    [{ QUILLO_TEST_CONTROL: "1", QUILLO_FAULTS: "{}" }, [/^Test control is on/, /^Faults are on/]],
  ];
  for (const [env, lines] of CASES) {
    it(`${JSON.stringify(env)}: ${lines.length} notice(s)`, () => {
      const notices = startNotices(env);
      // Compared first because the loop below looks only at expected lines and would miss an extra
      // notice.
      assert.equal(notices.length, lines.length);
      lines.forEach((line, index) => assert.match(notices[index], line));
    });
  }
});
