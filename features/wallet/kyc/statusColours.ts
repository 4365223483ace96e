import { BADGE, COLORS, TONES } from "@/theme";

export type BadgeColours = { statuscolor: string; textColor: string };

export const LOADING_STATUS = "loading...";
export const LOADING_COLOURS: BadgeColours = {
  statuscolor: COLORS.maincolor,
  textColor: TONES.onMain,
};

const STATUS_COLOURS: ReadonlyMap<string, BadgeColours> = new Map<string, BadgeColours>([
  ["verify", BADGE.verified],
  ["unverify", BADGE.unverified],
  ["awaiting-review", BADGE.awaitingReview],
]);

/** The badge colours of a status; a status the table does not know keeps the badge as it was. */
export function badgeColours(status: string, previous: BadgeColours): BadgeColours {
  return STATUS_COLOURS.get(status) ?? previous;
}
