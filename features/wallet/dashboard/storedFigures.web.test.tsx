import { renderToStaticMarkup } from "react-dom/server.node";
import { Text } from "react-native";

import { icons } from "@/theme";

import { BalanceDisplay } from "./BalanceDisplay";
import { firstFigures } from "./queries";
import { BALANCE_TITLE, STORED_FIGURE_IDS, STORED_FIGURES_SCRIPT } from "./storedFigures";

/** The dashboard's stored figures as its page holds them: the wallet card and the level. */
function Figures({ balance, level }: { balance: string; level: string }) {
  return (
    <>
      <BalanceDisplay
        nativeID={STORED_FIGURE_IDS.balance}
        title={BALANCE_TITLE}
        amount={balance}
        icon={icons.eye}
      />
      <Text nativeID={STORED_FIGURE_IDS.level}>{level}</Text>
    </>
  );
}

/**
 * Markup as the browser holds it, so two pages compare by content, not by how they were written
 * (react-native-web numbers each tinted picture's filter per render).
 */
function parsed(html: string): string {
  const box = document.createElement("div");
  box.innerHTML = html;
  return box.innerHTML.replace(/tint-\d+/g, "tint");
}

afterEach(() => {
  localStorage.clear();
  document.body.innerHTML = "";
});

describe("the dashboard's stored figures in its pre-rendered page", () => {
  it.each([
    ["level and balance", { "@level": "Smart Earner", "@balance": "50000" }, "₦50,000.00"],
    ["the balance only", { "@balance": "1500.5" }, "₦1,500.50"],
    ["a balance that is no number", { "@balance": "abc" }, "₦--"],
    ["nothing", {}, "₦0.00"],
  ])("with %s stored, the page shows what the app's first frame shows", (_, stored, shown) => {
    // Pre-rendering has no storage: the page is built with the figures before any load.
    const page = renderToStaticMarkup(<Figures {...firstFigures()} />);
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);

    document.body.innerHTML = page;
    new Function(STORED_FIGURES_SCRIPT)();

    // React takes the page over only if it is exactly what the first frame renders.
    expect(parsed(document.body.innerHTML)).toBe(
      parsed(renderToStaticMarkup(<Figures {...firstFigures()} />)),
    );
    expect(document.getElementById(STORED_FIGURE_IDS.balance)?.getAttribute("aria-label")).toBe(
      `${BALANCE_TITLE} ${shown}`,
    );
  });

  it("touches no other page", () => {
    localStorage.setItem("@balance", "50000");
    document.body.innerHTML = '<div id="root"><div dir="auto">Welcome to Quillo</div></div>';
    const before = document.body.innerHTML;
    new Function(STORED_FIGURES_SCRIPT)();
    expect(parsed(document.body.innerHTML)).toBe(before);
  });

  it("never stops the page when storage is refused", () => {
    const getItem = jest.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    try {
      document.body.innerHTML = renderToStaticMarkup(<Figures balance="0" level="..." />);
      expect(() => new Function(STORED_FIGURES_SCRIPT)()).not.toThrow();
      expect(document.body.textContent).toContain("₦0.00");
    } finally {
      getItem.mockRestore();
    }
  });
});
