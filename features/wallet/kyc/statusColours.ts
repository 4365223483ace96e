import { COLORS } from "@/theme";

export type BadgeColours = { statuscolor: string; textColor: string };

export const LOADING_STATUS = "loading...";
export const LOADING_COLOURS: BadgeColours = { statuscolor: COLORS.maincolor, textColor: "white" };

const STATUS_COLOURS: Readonly<Record<string, BadgeColours>> = {
  verify: { statuscolor: "rgba(144, 238, 144, 0.3)", textColor: "green" },
  unverify: { statuscolor: "rgba(255, 182, 193, 0.3)", textColor: "red" },
  "awaiting-review": { statuscolor: "rgba(255, 165, 0, 0.2)", textColor: "orange" },
};

/** The badge colours of a status; a status the table does not know keeps the badge as it was. */
export function badgeColours(status: string, previous: BadgeColours): BadgeColours {
  return Object.prototype.hasOwnProperty.call(STATUS_COLOURS, status)
    ? STATUS_COLOURS[status]
    : previous;
}
