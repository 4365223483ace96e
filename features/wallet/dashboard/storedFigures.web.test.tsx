import { renderToStaticMarkup } from "react-dom/server.node";
import { Text } from "react-native";

import { storedNow } from "@/services/session";

import { balanceHiddenBy } from "./balanceVisibility";
import { FIGURES_BEFORE_LOAD, firstFigures } from "./queries";
import {
  BALANCE_TITLE,
  EYE_LABEL,
  STORED_FIGURE_IDS,
  STORED_FIGURES_SCRIPT,
} from "./storedFigures";
import { WalletBalance } from "./WalletBalance";

const NOOP = () => {};

/** The dashboard's stored figures as its page holds them: the wallet's figure and the level. */
function Figures({ balance, level, hidden }: { balance: string; level: string; hidden: boolean }) {
  return (
    <>
      <WalletBalance amount={balance} hidden={hidden} onToggle={NOOP} />
      <Text nativeID={STORED_FIGURE_IDS.level}>{level}</Text>
    </>
  );
}

/** Pre-rendering has no storage: the figures before any load, the balance hidden until read. */
const prerendered = () =>
  renderToStaticMarkup(<Figures {...FIGURES_BEFORE_LOAD} hidden={balanceHiddenBy(undefined)} />);

/** The app's first frame in a browser, which reads the stored values at once. */
const firstFrame = () =>
  renderToStaticMarkup(
    <Figures {...firstFigures()} hidden={balanceHiddenBy(storedNow("@balanceVisibility"))} />,
  );

/**
 * Markup as the browser holds it, so two pages compare by content, not by how they were written
 * (react-native-web numbers each tinted picture's filter per render).
 */
function parsed(html: string): string {
  const box = document.createElement("div");
  box.innerHTML = html;
  return box.innerHTML.replace(/tint-\d+/g, "tint");
}

const byId = (id: string) => document.getElementById(id);

afterEach(() => {
  localStorage.clear();
  document.body.innerHTML = "";
});

describe("the dashboard's stored figures in its pre-rendered page", () => {
  it.each([
    ["level and balance", { "@level": "Smart Earner", "@balance": "50000" }, "₦50,000.00"],
    ["the balance only", { "@balance": "1500.5" }, "₦1,500.50"],
    ["a balance that is no number", { "@balance": "abc" }, "₦--"],
    ["a balance the person hid", { "@balance": "50000", "@balanceVisibility": "hide" }, "₦****"],
    ["a balance shown again", { "@balance": "700", "@balanceVisibility": "show" }, "₦700.00"],
    ["nothing", {}, "₦0.00"],
  ])("with %s stored, the page shows what the app's first frame shows", (_, stored, shown) => {
    document.body.innerHTML = prerendered();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);

    new Function(STORED_FIGURES_SCRIPT)();

    // React takes the page over only if it is what the first frame renders (texts and names).
    expect(parsed(document.body.innerHTML)).toBe(parsed(firstFrame()));
    const amount = byId(`${STORED_FIGURE_IDS.balance}-amount`);
    expect(amount?.textContent).toBe(shown);
    expect(amount?.getAttribute("aria-label")).toBe(`${BALANCE_TITLE} ${shown}`);
    expect(byId(`${STORED_FIGURE_IDS.balance}-eye`)?.getAttribute("aria-label")).toBe(
      shown === "₦****" ? EYE_LABEL.whileHidden : EYE_LABEL.whileShown,
    );
  });

  it("touches no other page", () => {
    localStorage.setItem("@balance", "50000");
    document.body.innerHTML = '<div id="root"><div dir="auto">Welcome to Quillo</div></div>';
    const before = document.body.innerHTML;
    new Function(STORED_FIGURES_SCRIPT)();
    expect(document.body.innerHTML).toBe(before);
  });

  it("never stops the page when storage is refused, which leaves it as pre-rendered", () => {
    const getItem = jest.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    try {
      document.body.innerHTML = prerendered();
      expect(() => new Function(STORED_FIGURES_SCRIPT)()).not.toThrow();
      expect(parsed(document.body.innerHTML)).toBe(parsed(prerendered()));
    } finally {
      getItem.mockRestore();
    }
  });
});
