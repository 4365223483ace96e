/*
 * Checks that badgeStyle matches keys exactly: "processing" shares the pending style, while
 * "approved" in lower case, a missing or empty status and the inherited name "toString" all get
 * the neutral badge.
 */
import { STATUS_BADGE } from "@/theme";

import { badgeStyle, NEUTRAL_BADGE } from "./statusBadge";

const pending = STATUS_BADGE.pending;

describe("status badge", () => {
  it.each([
    ["Approved", STATUS_BADGE.approved],
    ["failed", STATUS_BADGE.failed],
    ["pending", pending],
    ["processing", pending],
    [undefined, NEUTRAL_BADGE],
    [null, NEUTRAL_BADGE],
    ["", NEUTRAL_BADGE],
    ["approved", NEUTRAL_BADGE],
    ["reversed", NEUTRAL_BADGE],
    ["toString", NEUTRAL_BADGE],
  ])("%p → %j", (status, style) => {
    expect(badgeStyle(status)).toEqual(style);
  });
});
