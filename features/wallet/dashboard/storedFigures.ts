import { FORMAT_NAIRA_SOURCE } from "@/services/money";

/** Where the pre-rendered dashboard holds the figures it shows from storage at once. */
export const STORED_FIGURE_IDS = {
  /** The wallet card (its accessible name carries the amount) and, `-amount`, its amount. */
  balance: "wallet-balance",
  level: "wallet-level",
} as const;

export const BALANCE_TITLE = "Wallet Balance";

const text = JSON.stringify;

/**
 * An inline script for the pre-rendered pages. On the dashboard it writes the level and balance
 * kept from the last visit into the page as the browser reads it, before the app's scripts have
 * arrived (seconds on a slow network), as the app itself shows them at once: the app's own
 * formatter, the same accessible name, nothing when a value is not stored. The app's first frame
 * reads the same values (`storedNow`), so React takes the page over as it is. Other pages: nothing.
 */
export const STORED_FIGURES_SCRIPT = `(function () {
  try {
    var card = document.getElementById(${text(STORED_FIGURE_IDS.balance)});
    var amount = document.getElementById(${text(`${STORED_FIGURE_IDS.balance}-amount`)});
    var level = document.getElementById(${text(STORED_FIGURE_IDS.level)});
    if (!card || !amount || !level) return;
    var storedLevel = localStorage.getItem("@level");
    var storedBalance = localStorage.getItem("@balance");
    if (storedLevel !== null) level.textContent = storedLevel;
    if (storedBalance !== null) {
      var shown = (${FORMAT_NAIRA_SOURCE})(storedBalance);
      amount.textContent = shown;
      card.setAttribute("aria-label", ${text(BALANCE_TITLE)} + " " + shown);
    }
  } catch (error) {}
})();`;
