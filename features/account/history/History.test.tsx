/*
 * Runs the history screen inside a router against a canned local service, and checks what the user
 * sees and which requests go out. Before each test the request log is emptied, two transactions
 * and today's totals are set as answers, and a token is saved. A test that needs other answers
 * writes them into service.routes before it renders, or before the press or pull that asks again.
 * The totals are requested only after the list has loaded, so several tests compare service.seen
 * as an ordered list of paths.
 */
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { Alert, Image, RefreshControl } from "react-native";

import { stub } from "@/jest/routeStub";
import { SessionStore } from "@/services/session";
import { COLORS, icons } from "@/theme";
import {
  startCannedService,
  type Canned,
  type CannedService,
} from "@/features/wallet/testing/cannedService";
import { layout, renderOnRealTimers } from "@/features/wallet/testing/routes";

import { getFormattedDate } from "./totals";
import { History } from "./HistoryScreen";

/**
 * Both strings serve twice: as keys of service.routes and as the paths expected in service.seen,
 * so they must equal the request paths exactly.
 */
const HISTORY = "query/transaction/tables/";
const TOTALS = "category/transaction/calculator/";

/**
 * Only the history is the real screen. The other two are stubs, enough for a test to check which
 * path was opened.
 */
const routes = {
  ...layout,
  history: History,
  transaction: stub("/transaction"),
  login: stub("/login"),
};

/**
 * The status is spelled "successfull" because that exact text is what the rows map to "Approved".
 * The date carries the time as well, so a row reading "2025-03-04 - 10:11:12" also proves that the
 * date was cut before the time was added.
 */
const airtime = {
  trx: "QL100",
  status: "successfull",
  debit: 200,
  amount: 200,
  descr: "MTN airtime",
  beneficiary: "08031234567",
  provider: "MTN",
  date: "2025-03-04 10:11:12",
  time: "10:11:12",
};
/**
 * The debit is the text "0", not a number. It still counts as zero, which makes this row a credit:
 * "+ 5000", taken from the amount.
 */
const funding = {
  ...airtime,
  trx: "QL101",
  debit: "0",
  amount: 5000,
  descr: "Wallet funding",
  beneficiary: "bank transfer",
  provider: "Bank Transfer",
};
/**
 * Called with no arguments it gives an empty history, which is a good answer and not a failure.
 */
const list = (...transactions: object[]): Canned => ({ body: { transactions } });

let service: CannedService;
let alert: jest.SpyInstance;
let consoleError: jest.SpyInstance;
// One service runs for the whole file, so whatever a test changes in its routes or log has to be
// reset in beforeEach.
beforeAll(async () => {
  service = await startCannedService({});
});
afterAll(() => service.stop());
beforeEach(async () => {
  // Emptied in place, so the array the service holds stays the one the tests read.
  service.seen.length = 0;
  service.routes[HISTORY] = list(airtime, funding);
  service.routes[TOTALS] = { body: { in: 5000, out: 200 } };
  // The mock keeps a real alert from opening and records the calls, which the Coming Soon and
  // expired session tests check.
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
  // The list fills its window on a timer of its own, outside act(): only that warning is dropped.
  const error = console.error;
  // The real console.error was taken before this spy was set. Calling console.error in here
  // instead would call the mock again without end. Other act() warnings still get through, because
  // the second argument has to name VirtualizedList too.
  consoleError = jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes("not wrapped in act") && args[1] === "VirtualizedList") return;
    error(...args);
  });
  // Saved before anything renders, because the first list request already carries it as "Bearer
  // history-token".
  await SessionStore.save("@token", "history-token");
});
// Both spies are undone after each test; otherwise the next beforeEach would take the mocked
// console.error for the real one.
afterEach(() => {
  alert.mockRestore();
  consoleError.mockRestore();
});

/**
 * The query form gives an empty array when no row is there, so it can be polled in waitFor and
 * compared with length 0.
 */
const rows = () => screen.queryAllByTestId("history-row");
/**
 * The pattern also matches empty text, so a row without a status still yields five entries, the
 * last one "". The index must be that of a row already drawn.
 */
const rowTexts = (index: number) =>
  within(rows()[index]!)
    .getAllByText(/.*/)
    .map((text) => String(text.props.children));
/** The figure under "In" or "Out", as its label reads it (the busy overlay may lie over it). */
const figure = (label: "In" | "Out") =>
  String(
    screen.getByLabelText(new RegExp(`^${label} `), { includeHiddenElements: true }).props
      .accessibilityLabel,
  ).slice(label.length + 1);
const loaded = () => waitFor(() => expect(screen.queryByTestId("loader")).toBeNull());

/** An answer held until the test lets it go. */
function held(answer: Canned) {
  // The empty function only satisfies the type until the next line: a Promise runs its executor at
  // once, so release is the real resolve before held returns.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    // A route may be a function as well as a fixed answer. This one does not answer until the gate
    // opens, and once opened the gate stays open for later requests.
    route: async () => {
      await gate;
      return answer;
    },
    // Wrapped in act() so that state updates set off by the answer are applied inside it.
    release: () => act(async () => release()),
  };
}

describe("the history", () => {
  it("lists the rows as the service sent them, then asks for today's totals", async () => {
    renderOnRealTimers(routes, "/history");
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByRole("header", { name: "Transaction History" })).toBeOnTheScreen();
    expect(rowTexts(0)).toEqual([
      "MTN AIRTIME",
      "08031234567",
      "2025-03-04 - 10:11:12",
      "- 200",
      "Approved",
    ]);
    expect(rowTexts(1)).toEqual([
      "WALLET FUNDING",
      "bank transfer",
      "2025-03-04 - 10:11:12",
      "+ 5000",
      "Approved",
    ]);
    expect(within(rows()[0]!).getByText("Approved")).toHaveStyle({ color: COLORS.green });
    expect(screen.getByText("--- End ---")).toBeOnTheScreen();

    await waitFor(() => expect(figure("In")).toBe("5000"));
    expect(figure("Out")).toBe("200");
    // Exactly one request each, the list first.
    expect(service.seen.map((request) => request.path)).toEqual([HISTORY, TOTALS]);
    const [history, totals] = service.seen;
    expect(history?.body).toEqual({});
    expect(history?.headers.authorization).toBe("Bearer history-token");
    const today = getFormattedDate();
    // Comparing entries rather than the object also fixes the order of the members, "end" before
    // "start". Both hold the same day, since the totals are for today alone.
    expect(Object.entries(totals?.body as object)).toEqual([
      ["end", today],
      ["start", today],
    ]);
  });

  it("shows the provider's picture, or the logo for a provider it has none of", async () => {
    renderOnRealTimers(routes, "/history");
    await waitFor(() => expect(rows()).toHaveLength(2));
    // "MTN" finds its own icon once lower-cased. "Bank Transfer" becomes "banktransfer", which has
    // none, so the second row falls back to the logo.
    const pictures = rows().map((row) => within(row).UNSAFE_getByType(Image).props.source);
    expect(pictures).toEqual([icons.mtn, icons.logo]);
  });

  // The service's lower-case word is capitalised only when the row is drawn, so "failed" is
  // expected here as "Failed".
  it.each([
    ["failed", "Failed", COLORS.red],
    ["pending", "Pending", COLORS.orange],
    ["processing", "Processing", COLORS.orange],
  ])("a %p transaction shows %p in its colour", async (status, shown, color) => {
    service.routes[HISTORY] = list({ ...airtime, status });
    renderOnRealTimers(routes, "/history");
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(within(rows()[0]!).getByText(shown)).toHaveStyle({ color });
  });

  it("shows no status for one it does not know, and the rest of the row as usual", async () => {
    service.routes[HISTORY] = list({ ...airtime, status: "reversed" });
    renderOnRealTimers(routes, "/history");
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The status text is still drawn, but empty, so the list keeps five entries and the amount
    // keeps its "-": an unknown status is not treated as a failed order.
    expect(rowTexts(0)).toEqual([
      "MTN AIRTIME",
      "08031234567",
      "2025-03-04 - 10:11:12",
      "- 200",
      "",
    ]);
  });

  it("with no transactions shows the header, the totals and the end line only", async () => {
    service.routes[HISTORY] = list();
    renderOnRealTimers(routes, "/history");
    await waitFor(() => expect(figure("In")).toBe("5000"));
    expect(rows()).toHaveLength(0);
    expect(screen.getByText("--- End ---")).toBeOnTheScreen();
    expect(screen.queryByText("Could not load your transactions.")).toBeNull();
  });

  // The two answers are held apart to make both stages visible: first the overlay with "...", then
  // the rows with "..." still in place of the figures. Without the gates both answers could arrive
  // before the first check.
  it('shows "..." until the figures come, under the busy overlay only while the list loads', async () => {
    const list_ = held(list(airtime));
    const totals = held({ body: { in: 0, out: 200 } });
    service.routes[HISTORY] = list_.route;
    service.routes[TOTALS] = totals.route;
    renderOnRealTimers(routes, "/history");
    expect(screen.getByTestId("loader")).toBeOnTheScreen();
    expect(figure("In")).toBe("...");
    await list_.release();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByTestId("loader")).toBeNull();
    expect(figure("In")).toBe("...");
    expect(figure("Out")).toBe("...");
    await totals.release();
    await waitFor(() => expect(figure("Out")).toBe("200"));
    // The service sent the number 0. It has to show as "0" and must not be taken for a figure that
    // is still missing.
    expect(figure("In")).toBe("0");
  });

  // The second case answers without an error status but has neither "in" nor "out", so a readable
  // answer of the wrong shape must count as failed too.
  it.each<[string, Canned]>([
    ["fails", { status: 500, raw: "oops" }],
    ["answers something else", { body: { transactions: "none" } }],
  ])(
    "says so in place of the figures when the totals request %s; Try again asks again",
    async (_case, answer) => {
      service.routes[TOTALS] = answer;
      renderOnRealTimers(routes, "/history");
      expect(await screen.findByText("Could not load today's totals.")).toBeOnTheScreen();
      await loaded();
      expect(rows()).toHaveLength(2);
      // No figure is left saying "...": the loading text does not stay for ever.
      expect(screen.queryByLabelText(/^In /, { includeHiddenElements: true })).toBeNull();

      // Changed before the press, because the press sends the request.
      service.routes[TOTALS] = { body: { in: 100, out: 0 } };
      fireEvent.press(screen.getByRole("button", { name: "Try again" }));
      await waitFor(() => expect(figure("In")).toBe("100"));
      expect(screen.queryByText("Could not load today's totals.")).toBeNull();
      // Trying again here repeats the totals request alone; the list that loaded well is not asked
      // for a second time.
      expect(service.seen.map((request) => request.path)).toEqual([HISTORY, TOTALS, TOTALS]);
    },
  );

  it("opens the details with the row's five parameters", async () => {
    // The details screen draws nothing in this test, since only the path and the parameters it is
    // opened with are checked.
    const details = jest.fn(() => null);
    renderOnRealTimers({ ...routes, transaction: () => details() }, "/history");
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The row is named by all it shows; a tap on its description opens it.
    fireEvent.press(screen.getByText("MTN AIRTIME"));
    expect(screen).toHavePathname("/transaction");
    // The status is the shown word, not the service's "successfull", and the amount already
    // carries its sign, so the details receive ready text.
    expect(screen).toHaveSearchParams({
      id: "QL100",
      status: "Approved",
      displayAmount: "- 200",
      descr: "MTN AIRTIME",
      beneficiary: "08031234567",
    });
  });

  it.each([
    ["All Categories", "This fixture is only available in our updated version"],
    ["All Status", "This fixture is only available in our updated version"],
    ["Today", "Unable to change date at this moment please try again later"],
  ])("%p is not there yet: Coming Soon", async (control, text) => {
    renderOnRealTimers(routes, "/history");
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.press(screen.getByRole("button", { name: control }));
    // The trailing undefined is part of the call that showAlert makes when it gets only a title
    // and a text, and the matcher counts arguments.
    expect(alert).toHaveBeenCalledWith("Coming Soon", text, undefined);
  });
});

describe("when loading goes wrong", () => {
  // Three different ways to fail, an error status, an object where the array should be, and a body
  // that cannot be parsed, must all end in the same message.
  it.each<[string, Canned]>([
    ["the service fails", { status: 500, raw: "<html>down" }],
    ["the answer is no list", { body: { transactions: { trx: "QL1" } } }],
    ["the answer is not JSON", { raw: "not json" }],
  ])("%s: the screen says so plainly, and Try again loads again", async (_case, answer) => {
    service.routes[HISTORY] = answer;
    renderOnRealTimers(routes, "/history");
    expect(await screen.findByText("Could not load your transactions.")).toBeOnTheScreen();
    expect(screen.queryByTestId("loader")).toBeNull();
    expect(screen.queryByText("--- End ---")).toBeNull();
    // No figures on their way stand above the failure.
    expect(screen.queryByLabelText(/^(In|Out) /)).toBeNull();
    expect(screen.queryByText("...")).toBeNull();
    // A failed list stops the sequence: no totals request follows it.
    expect(service.seen.map((request) => request.path)).toEqual([HISTORY]);

    service.routes[HISTORY] = list(airtime);
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByText("Could not load your transactions.")).toBeNull();
    await waitFor(() => expect(figure("In")).toBe("5000"));
    // Here Try again starts from the list, and the totals follow once that succeeds, unlike the
    // retry in the header.
    expect(service.seen.map((request) => request.path)).toEqual([HISTORY, HISTORY, TOTALS]);
  });

  // Either request may be the one that finds the session expired. In the totals case the list has
  // already loaded, and the screen must still give way to the login, without an alert.
  it.each([
    ["list", HISTORY],
    ["totals", TOTALS],
  ])("an expired session on the %s request opens the login", async (_case, path) => {
    service.routes[path] = { status: 401, body: { code: 401, msg: "Token expired" } };
    renderOnRealTimers(routes, "/history");
    await waitFor(() => expect(screen).toHavePathname("/login"));
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("pull to refresh", () => {
  // Calls the handler on the RefreshControl directly, as no pull gesture is simulated. The async
  // act() lets updates that follow at once settle; the answers themselves still need waitFor.
  const pull = () =>
    act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });

  it("loads the list and the totals again, so a settled order shows its new status", async () => {
    service.routes[HISTORY] = list({ ...airtime, status: "pending" });
    renderOnRealTimers(routes, "/history");
    await waitFor(() => expect(figure("In")).toBe("5000"));
    expect(rowTexts(0)).toContain("Pending");

    // A history list keeps the rows it has built by position, so the new status can only appear if
    // the refresh builds a new list from the new answer.
    service.routes[HISTORY] = list(airtime);
    service.routes[TOTALS] = { body: { in: 5000, out: 400 } };
    await pull();
    await waitFor(() => expect(rowTexts(0)).toContain("Approved"));
    await waitFor(() => expect(figure("Out")).toBe("400"));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(service.seen.map((request) => request.path)).toEqual([HISTORY, TOTALS, HISTORY, TOTALS]);
  });

  it("that fails keeps the rows shown and says the list could not be loaded", async () => {
    renderOnRealTimers(routes, "/history");
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Set only after the first load succeeded. With rows on screen a failure is told in a toast,
    // whereas a failed first load puts its message where the rows would be.
    service.routes[HISTORY] = { status: 500, raw: "down" };
    await pull();
    const toast = await screen.findByTestId("toast");
    expect(within(toast).getByText("Could not load your transactions.")).toBeOnTheScreen();
    expect(rows()).toHaveLength(2);
    expect(screen.queryByTestId("loader")).toBeNull();
  });
});
