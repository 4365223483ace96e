import { FORMAT_NAIRA_SOURCE, formatNaira } from "@/services/money";

import { HIDDEN_BALANCE } from "./balanceVisibility";
import { FIGURES_BEFORE_LOAD } from "./queries";

/** Where the pre-rendered dashboard holds what it shows from storage at once. */
export const STORED_FIGURE_IDS = {
  /** The wallet's figure: `-amount` is its amount, `-eye` the button that hides and shows it. */
  balance: "wallet-balance",
  level: "wallet-level",
} as const;

export const BALANCE_TITLE = "Wallet Balance";

/** The balance's eye, named by what a press does. */
export const EYE_LABEL = { whileHidden: "Show balance", whileShown: "Hide balance" } as const;

const text = JSON.stringify;
const id = (part: string) => text(`${STORED_FIGURE_IDS.balance}-${part}`);

/**
 * An inline script for the pre-rendered pages. On the dashboard it writes what the app shows at
 * once from storage into the page as the browser reads it, seconds before the app's scripts have
 * arrived on a slow network: the level, and the balance with the app's own formatter (or
 * "₦****" when the person hid it), with the same accessible names. Pre-rendering has no storage,
 * so the page holds the figures before any load (the balance hidden until the setting is read);
 * the app's first frame in a browser reads the same stored values at once (`storedNow`), so React
 * takes the page over as it is. On other pages it does nothing.
 */
export const STORED_FIGURES_SCRIPT = `(function () {
  try {
    var amount = document.getElementById(${id("amount")});
    var eye = document.getElementById(${id("eye")});
    var level = document.getElementById(${text(STORED_FIGURE_IDS.level)});
    if (!amount || !eye || !level) return;
    var storedLevel = localStorage.getItem("@level");
    var storedBalance = localStorage.getItem("@balance");
    var hidden = localStorage.getItem("@balanceVisibility") === "hide";
    if (storedLevel !== null) level.textContent = storedLevel;
    var shown = hidden
      ? ${text(HIDDEN_BALANCE)}
      : storedBalance === null
        ? ${text(formatNaira(FIGURES_BEFORE_LOAD.balance))}
        : (${FORMAT_NAIRA_SOURCE})(storedBalance);
    amount.textContent = shown;
    amount.setAttribute("aria-label", ${text(BALANCE_TITLE)} + " " + shown);
    eye.setAttribute("aria-label", hidden ? ${text(EYE_LABEL.whileHidden)} : ${text(EYE_LABEL.whileShown)});
  } catch (error) {}
})();`;
