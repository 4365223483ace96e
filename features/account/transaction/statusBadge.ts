import { STATUS_BADGE } from "@/theme";

export type BadgeStyle = { backgroundColor: string; color: string };

const BADGES: Readonly<Record<string, BadgeStyle>> = {
  Approved: STATUS_BADGE.approved,
  failed: STATUS_BADGE.failed,
  pending: STATUS_BADGE.pending,
};

/** A status the screen has no style for, or none at all. */
export const NEUTRAL_BADGE: BadgeStyle = STATUS_BADGE.neutral;

/** The badge of a shown status; "processing" is still waiting, as "pending" is. */
export function badgeStyle(status: string | null | undefined): BadgeStyle {
  const key = status === "processing" ? "pending" : status;
  if (key == null || !Object.prototype.hasOwnProperty.call(BADGES, key)) return NEUTRAL_BADGE;
  return BADGES[key] ?? NEUTRAL_BADGE;
}
