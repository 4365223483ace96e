import { COLORS } from "@/theme";

export type BadgeStyle = { backgroundColor: string; color: string };

const BADGES: Readonly<Record<string, BadgeStyle>> = {
  Approved: { backgroundColor: "rgba(144, 238, 144, 0.3)", color: "#28a745" },
  failed: { backgroundColor: "rgba(255, 182, 193, 0.3)", color: "#dc3545" },
  pending: { backgroundColor: "rgba(255, 165, 0, 0.2)", color: "#ffc107" },
};

/** A status the screen has no style for, or none at all. */
export const NEUTRAL_BADGE: BadgeStyle = {
  backgroundColor: "rgba(131, 130, 154, 0.15)",
  color: COLORS.gray,
};

/** The badge of a shown status; "processing" is still waiting, as "pending" is. */
export function badgeStyle(status: string | null | undefined): BadgeStyle {
  const key = status === "processing" ? "pending" : status;
  if (key == null || !Object.prototype.hasOwnProperty.call(BADGES, key)) return NEUTRAL_BADGE;
  return BADGES[key] ?? NEUTRAL_BADGE;
}
