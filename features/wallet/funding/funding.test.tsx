import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { router } from "expo-router";
import { Alert, Linking } from "react-native";

import { freshCache } from "@/features/vending/testing/screens";
import { stub } from "@/jest/routeStub";
import { storeProductData } from "@/services/productCache";
import { SessionStore } from "@/services/session";

import { startCannedService, type Canned, type CannedService } from "../testing/cannedService";
import { layout, renderOnRealTimers } from "../testing/routes";
import { Selection as AutoFunding } from "./autofunding/AutoFundingScreen";
import { NUMBER_COPIED, RECEIPT_MESSAGE } from "./FundingAccounts";
import { Selection as FundSelection } from "./fundselection/FundSelectionScreen";
import { Selection as ManualFunding } from "./manualfunding/ManualFundingScreen";
import { nth } from "@/jest/nth";

// The system clipboard does not exist under Jest; this one remembers what was put on it.
jest.mock("expo-clipboard", () => {
  // The object is made inside the factory because Jest lifts `jest.mock` above the imports, before
  // this file's own constants exist. It is handed out as `__clipboard` so that the tests can read
  // what was copied.
  const clipboard = { text: "" };
  return {
    __clipboard: clipboard,
    setStringAsync: jest.fn(async (text: string) => {
      clipboard.text = text;
      return true;
    }),
  };
});
/**
 * This is the very object the mock writes to, so a reset has to change its `text`; a new object
 * here would no longer follow the mock.
 */
const clipboard: { text: string } = jest.requireMock("expo-clipboard").__clipboard;

/**
 * The real screens are mounted under their own paths, while "/login" and "/bvn" are stubs that
 * only give a navigation somewhere to land.
 */
const routes = {
  ...layout,
  fundselection: FundSelection,
  autofunding: AutoFunding,
  manualfunding: ManualFunding,
  login: stub("/login"),
  bvn: stub("/bvn"),
};

/**
 * The paths on which the service receives the "manualfunding" and "autofunding" requests; they key
 * both `service.routes` and `requestsTo`.
 */
const MANUAL = "category/preview/banks/manual";
const AUTO = "category/preview/banks/auto";

/**
 * The second account leaves out `charges` on purpose: its card is expected to read "0  Charges",
 * which covers the default beside the given 50.
 */
const twoAccounts: Canned = {
  body: {
    accounts: {
      headline: "Transfer to any account below; your wallet is credited after confirmation",
      bank: [
        { bank: "Wema Bank", name: "Quillo Ventures", number: "7012345678", charges: 50 },
        { bank: "Moniepoint MFB", name: "Quillo Ventures", number: "5012345678" },
      ],
    },
  },
};

let service: CannedService;
beforeAll(async () => {
  service = await startCannedService({});
});
afterAll(() => service.stop());
beforeEach(async () => {
  // Emptied in place, so the request counts below start from zero in each test.
  service.seen.length = 0;
  clipboard.text = "";
  // The token must be stored before a screen loads, since the request is expected to carry it as
  // "Bearer funding-token".
  await SessionStore.save("@token", "funding-token");
});

describe("select payment method", () => {
  it("lists the four methods in order", () => {
    renderOnRealTimers(routes, "/fundselection");
    expect(screen.getByRole("header", { name: "Select Payment Method" })).toBeOnTheScreen();
    // The query spans the whole screen, so the top bar's "Back" comes first. Comparing the full
    // list fixes the order and also fails on an extra button.
    expect(screen.getAllByRole("button").map((button) => button.props.accessibilityLabel)).toEqual([
      "Back",
      "Auto Funding",
      "Manual Funding",
      "Atm Funding",
      "Bucket Funding",
    ]);
  });

  it.each(["Atm Funding", "Bucket Funding"])("%s says Coming Soon and stays", (method) => {
    renderOnRealTimers(routes, "/fundselection");
    fireEvent.press(screen.getByRole("button", { name: method }));
    expect(screen.getByText("Coming Soon")).toBeOnTheScreen();
    expect(screen).toHavePathname("/fundselection");
  });

  it.each([
    ["Auto Funding", "/autofunding"],
    ["Manual Funding", "/manualfunding"],
  ])("%s opens %s", (method, route) => {
    // Both endpoints get an answer because the opened screen starts its load at once, whichever
    // row is running.
    service.routes[AUTO] = twoAccounts;
    service.routes[MANUAL] = twoAccounts;
    renderOnRealTimers(routes, "/fundselection");
    fireEvent.press(screen.getByRole("button", { name: method }));
    expect(screen).toHavePathname(route);
  });
});

describe("funding accounts", () => {
  it("shows the busy overlay until the accounts arrive, then the cards in the service's order", async () => {
    // `release` keeps the promise's resolver, so the test itself decides when the answer leaves.
    // The empty function is there because TypeScript cannot tell that the executor runs at once.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    service.routes[MANUAL] = async () => {
      await held;
      return twoAccounts;
    };
    renderOnRealTimers(routes, "/manualfunding");
    // Waiting for the request first shows that the overlay belongs to a load under way, with its
    // answer still held back.
    await waitFor(() => expect(service.requestsTo(MANUAL)).toHaveLength(1));
    expect(screen.getByTestId("loader")).toBeOnTheScreen();
    // The placeholder headline lies beneath the overlay, so the query is told to include elements
    // hidden from accessibility.
    expect(screen.getByText("...", { includeHiddenElements: true })).toBeOnTheScreen();

    await act(async () => release());
    await screen.findByText(/your wallet is credited/);
    expect(screen.queryByTestId("loader")).toBeNull();
    expect(screen.getByRole("header", { name: "Manaual Funding" })).toBeOnTheScreen();
    expect(screen.getByText(" Accounts Deatils")).toBeOnTheScreen();

    const cards = screen.getAllByTestId("funding-account");
    // The pattern matches any text that is not empty, so each card yields its strings in drawing
    // order. The figure 50 comes out as "50  Charges", with both spaces kept.
    const texts = cards.map((card) =>
      within(card)
        .getAllByText(/./)
        .map((node) => node.props.children),
    );
    expect(texts).toEqual([
      ["Wema Bank", "7012345678", "Quillo Ventures", "50  Charges"],
      ["Moniepoint MFB", "5012345678", "Quillo Ventures", "0  Charges"],
    ]);

    // The body is empty because the path alone tells the service which accounts are wanted.
    const request = service.requestsTo(MANUAL)[0];
    expect(request?.body).toEqual({});
    expect(request?.headers.authorization).toBe("Bearer funding-token");
  });

  it("copies exactly the chosen card's number and says so", async () => {
    service.routes[AUTO] = twoAccounts;
    const alert = jest.spyOn(Alert, "alert");
    renderOnRealTimers(routes, "/autofunding");
    await screen.findByText("5012345678");
    expect(screen.getByRole("header", { name: "Auto Funding" })).toBeOnTheScreen();
    // The async `act` lets the awaited clipboard write finish. Index 1 is the second card, so a
    // handler bound to the wrong account would give 7012345678 instead.
    await act(async () => {
      fireEvent.press(nth(screen.getAllByRole("button", { name: "Copy account number" }), 1));
    });
    expect(clipboard.text).toBe("5012345678");
    expect(alert).not.toHaveBeenCalled();
    const toast = await screen.findByTestId("toast");
    expect(within(toast).getByText(NUMBER_COPIED)).toBeOnTheScreen();
    expect(within(toast).getByText("5012345678")).toBeOnTheScreen();
  });

  it("without automatic accounts offers the BVN verification that brings them", async () => {
    // An empty bank list is a successful answer, which is what brings up the offer; a failed load
    // would not. The headline has the same words as the button, hence the search by role.
    service.routes[AUTO] = { body: { accounts: { headline: "Verify your BVN", bank: [] } } };
    renderOnRealTimers(routes, "/autofunding");
    fireEvent.press(await screen.findByRole("button", { name: "Verify your BVN" }));
    await waitFor(() => expect(screen).toHavePathname("/bvn"));
  });

  it("offers no BVN verification beside automatic accounts, nor on manual funding", async () => {
    service.routes[AUTO] = twoAccounts;
    // The manual list is empty here, so the missing offer is down to the endpoint and not to
    // accounts being present.
    service.routes[MANUAL] = { body: { accounts: { headline: "Pay in", bank: [] } } };
    renderOnRealTimers(routes, "/autofunding");
    await screen.findByText("5012345678");
    expect(screen.queryByRole("button", { name: "Verify your BVN" })).toBeNull();
    act(() => router.push("/manualfunding"));
    await screen.findByText("Pay in");
    expect(screen.queryByRole("button", { name: "Verify your BVN" })).toBeNull();
  });

  it("manual funding sends the receipt to the company's WhatsApp number", async () => {
    await freshCache();
    // Stored before the render, so that the screen finds the number among the cached contacts.
    await storeProductData("companyDetails", { whatsapp: "09060000001" });
    // The mocked `openURL` resolves without leaving the test and records the link.
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    service.routes[MANUAL] = twoAccounts;
    renderOnRealTimers(routes, "/manualfunding");
    const send = "Send your receipt on WhatsApp 09060000001";
    fireEvent.press(await screen.findByRole("button", { name: send }));
    // The button shows the number as stored, while the link needs the international form:
    // 09060000001 loses its leading 0 and gains 234, giving 2349060000001. The message is
    // percent-encoded to survive as one query value.
    expect(openURL).toHaveBeenCalledWith(
      `whatsapp://send?phone=2349060000001&text=${encodeURIComponent(RECEIPT_MESSAGE)}`,
    );
    openURL.mockRestore();
  });

  const FAILED = "Could not load the funding accounts.";
  // The first three answers fail and show the error text. The last two are valid answers without
  // accounts: a missing `bank` is read as an empty list, so the service's own headline stays up.
  it.each<[string, Canned, string]>([
    ["an expired session", { status: 401, body: { code: 401, msg: "Token expired" } }, FAILED],
    ["a server error", { status: 500, raw: "<html>down</html>" }, FAILED],
    ["an answer without accounts", { body: { msg: "nothing here" } }, FAILED],
    [
      "a headline without a bank list",
      { body: { accounts: { headline: "No banks yet" } } },
      "No banks yet",
    ],
    ["an empty bank list", { body: { accounts: { headline: "Empty", bank: [] } } }, "Empty"],
  ])(
    "%s: the overlay hides, no card shows and the screen stays",
    async (_case, answer, headline) => {
      service.routes[MANUAL] = answer;
      const alert = jest.spyOn(Alert, "alert");
      renderOnRealTimers(routes, "/manualfunding");
      // The request is awaited before the overlay's absence, which could otherwise be met before
      // the load had begun.
      await waitFor(() => expect(service.requestsTo(MANUAL)).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId("loader")).toBeNull());
      expect(screen.getByText(headline)).toBeOnTheScreen();
      // A failed load never leaves the placeholder headline up.
      expect(screen.queryByText("...")).toBeNull();
      expect(screen.queryAllByTestId("funding-account")).toHaveLength(0);
      expect(screen).toHavePathname("/manualfunding");
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('"Try again" after a failed load asks again and shows the accounts', async () => {
    service.routes[MANUAL] = { status: 500, raw: "<html>down</html>" };
    renderOnRealTimers(routes, "/manualfunding");
    fireEvent.press(await screen.findByRole("button", { name: "Try again" }));
    // No await stands between the press and this swap, so the retry is answered from the new
    // entry. The two requests expected next are the failed load and this one.
    service.routes[MANUAL] = twoAccounts;
    await waitFor(() => expect(service.requestsTo(MANUAL)).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId("funding-account")).toHaveLength(2));
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});
