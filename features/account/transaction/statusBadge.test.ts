import { badgeStyle, NEUTRAL_BADGE } from "./statusBadge";

const pending = { backgroundColor: "rgba(255, 165, 0, 0.2)", color: "#ffc107" };

describe("status badge", () => {
  it.each([
    ["Approved", { backgroundColor: "rgba(144, 238, 144, 0.3)", color: "#28a745" }],
    ["failed", { backgroundColor: "rgba(255, 182, 193, 0.3)", color: "#dc3545" }],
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
