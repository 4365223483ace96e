/*
 * Drives the payment method list and both accounts screens through a router, against a service
 * that gives prepared answers. A test sets the answer for a path in `service.routes`, renders at a
 * route, then checks the screen, the path, the requests received or the fake clipboard. One
 * service is shared by all tests: before each one the recorded requests and the clipboard are
 * emptied and a token is saved, but the routes stay as the previous test set them. A test that
 * opens an accounts screen therefore sets its own answer first.
 */
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { Alert } from "react-native";

import { stub } from "@/jest/routeStub";
import { SessionStore } from "@/services/session";

import { startCannedService, type Canned, type CannedService } from "../testing/cannedService";
import { layout, renderOnRealTimers } from "../testing/routes";
import { Selection as AutoFunding } from "./autofunding/AutoFundingScreen";
import { Selection as FundSelection } from "./fundselection/FundSelectionScreen";
import { Selection as ManualFunding } from "./manualfunding/ManualFundingScreen";
import { nth } from "@/jest/nth";

// The system clipboard does not exist under Jest; this one remembers what was put on it.
jest.mock("expo-clipboard", () => {
  // Jest hoists `jest.mock` above the imports, so the factory cannot rely on variables of this
  // module. It creates the object itself and hands it out as `__clipboard`.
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
 * This is the very object the fake writes to, so it is reset by assigning `text`; a new object
 * would no longer see the copies.
 */
const clipboard: { text: string } = jest.requireMock("expo-clipboard").__clipboard;

const routes = {
  ...layout,
  fundselection: FundSelection,
  autofunding: AutoFunding,
  manualfunding: ManualFunding,
  login: stub("/login"),
};

/**
 * The paths on which the service receives the "manualfunding" and "autofunding" calls. Answers are
 * set and requests are counted by them.
 */
const MANUAL = "category/preview/banks/manual";
const AUTO = "category/preview/banks/auto";

/**
 * The second bank has no `charges`, so its card is expected to read "0  Charges".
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
  // Several tests expect exactly one request, so those of an earlier test must not be counted
  // again.
  service.seen.length = 0;
  clipboard.text = "";
  // Saved before anything renders, because the accounts are requested as soon as their screen
  // opens.
  await SessionStore.save("@token", "funding-token");
});

describe("select payment method", () => {
  it("lists the four methods in order", () => {
    renderOnRealTimers(routes, "/fundselection");
    expect(screen.getByRole("header", { name: "Select Payment Method" })).toBeOnTheScreen();
    // Buttons are returned in tree order, so "Back" from the top bar comes before the four
    // methods.
    expect(screen.getAllByRole("button").map((button) => button.props.accessibilityLabel)).toEqual([
      "Back",
      "Auto Funding",
      "Manual Funding",
      "Atm Funding",
      "Bucket Funding",
    ]);
  });

  // Neither method has a route, so a press has to leave the path as it was.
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
    // Both paths get an answer, since the screen that opens starts loading at once, whichever row
    // is being tested.
    service.routes[AUTO] = twoAccounts;
    service.routes[MANUAL] = twoAccounts;
    renderOnRealTimers(routes, "/fundselection");
    fireEvent.press(screen.getByRole("button", { name: method }));
    expect(screen).toHavePathname(route);
  });
});

describe("funding accounts", () => {
  it("shows the busy overlay until the accounts arrive, then the cards in the service's order", async () => {
    // The promise's executor runs immediately, so `release` is already the real resolver when the
    // service is first called. The empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    service.routes[MANUAL] = async () => {
      await held;
      return twoAccounts;
    };
    renderOnRealTimers(routes, "/manualfunding");
    // The request has arrived but its answer is held back, which fixes the page in its loading
    // state for the next two checks.
    await waitFor(() => expect(service.requestsTo(MANUAL)).toHaveLength(1));
    expect(screen.getByTestId("loader")).toBeOnTheScreen();
    // The page behind the overlay can count as hidden from accessibility, so the query has to
    // include hidden elements.
    expect(screen.getByText("...", { includeHiddenElements: true })).toBeOnTheScreen();

    // Released inside `act`, so the state updates caused by the answer are applied before the next
    // query.
    await act(async () => release());
    await screen.findByText(/your wallet is credited/);
    expect(screen.queryByTestId("loader")).toBeNull();
    expect(screen.getByRole("header", { name: "Manaual Funding" })).toBeOnTheScreen();
    expect(screen.getByText(" Accounts Deatils")).toBeOnTheScreen();

    const cards = screen.getAllByTestId("funding-account");
    // Reads the raw `children` and not the matched text, so the two spaces in the charges line are
    // compared exactly.
    const texts = cards.map((card) =>
      within(card)
        .getAllByText(/./)
        .map((node) => node.props.children),
    );
    expect(texts).toEqual([
      ["Wema Bank", "7012345678", "Quillo Ventures", "50  Charges"],
      ["Moniepoint MFB", "5012345678", "Quillo Ventures", "0  Charges"],
    ]);

    // The call carries no parameters, only the token saved in `beforeEach`.
    const request = service.requestsTo(MANUAL)[0];
    expect(request?.body).toEqual({});
    expect(request?.headers.authorization).toBe("Bearer funding-token");
  });

  it("copies exactly the chosen card's number and shows nothing", async () => {
    service.routes[AUTO] = twoAccounts;
    const alert = jest.spyOn(Alert, "alert");
    renderOnRealTimers(routes, "/autofunding");
    await screen.findByText("5012345678");
    expect(screen.getByRole("header", { name: "Auto Funding" })).toBeOnTheScreen();
    // The copy is asynchronous and the button does not expose its promise; the async `act` lets it
    // settle before the clipboard is read.
    await act(async () => {
      // Index 1 is the second card, so a button that copied the first card's number would fail the
      // check.
      fireEvent.press(nth(screen.getAllByRole("button", { name: "Copy account number" }), 1));
    });
    expect(clipboard.text).toBe("5012345678");
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  // The last two rows are successful answers with no banks: their headline shows above a list
  // without cards.
  it.each<[string, Canned, string]>([
    ["an expired session", { status: 401, body: { code: 401, msg: "Token expired" } }, "..."],
    ["a server error", { status: 500, raw: "<html>down</html>" }, "..."],
    ["an answer without accounts", { body: { msg: "nothing here" } }, "..."],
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
      // The request is awaited first, because a missing overlay alone could also mean that the
      // load has not begun.
      await waitFor(() => expect(service.requestsTo(MANUAL)).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId("loader")).toBeNull());
      expect(screen.getByText(headline)).toBeOnTheScreen();
      expect(screen.queryAllByTestId("funding-account")).toHaveLength(0);
      expect(screen).toHavePathname("/manualfunding");
      expect(alert).not.toHaveBeenCalled();
    },
  );
});
