/*
 * Renders the transaction screen in a small route table and checks it against a canned service,
 * which answers by path and records requests in `seen`. A test sets the answer under QUERY, opens
 * a route built by params(), waits for the rows or for the card to stop being busy, then presses
 * buttons and reads the screen. The screen asks on opening, so the answer must be in place before
 * rendering, and a changed one before the press that asks again. The service, the clipboard object
 * and the print and share mocks are shared by all tests, so beforeEach resets them.
 */
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { Alert, Linking } from "react-native";

import {
  startCannedService,
  type Canned,
  type CannedService,
} from "@/features/wallet/testing/cannedService";
import { layout, renderOnRealTimers } from "@/features/wallet/testing/routes";
import { freshCache } from "@/features/vending/testing/screens";
import { nth } from "@/jest/nth";
import { stub } from "@/jest/routeStub";
import * as links from "@/services/links/openWhatsApp";
import { initializeDB, storeProductData } from "@/services/productCache";
import { SessionStore } from "@/services/session";
import { STATUS_BADGE } from "@/theme";

import { NEUTRAL_BADGE } from "./statusBadge";
import { Selection as Transaction } from "./TransactionScreen";
import { CHECK_FAILED, NO_SHARING } from "./useTransaction";

// Neither a printer nor a share sheet runs under Jest: these remember what they were handed.
jest.mock("expo-print", () => ({
  printToFileAsync: jest.fn(async () => ({ uri: "file:///cache/receipt.pdf", numberOfPages: 1 })),
}));
jest.mock("expo-sharing", () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));
// Jest lifts this call above the imports, so the factory cannot use a variable of the file. It
// makes its own store and exposes it as `__clipboard`.
jest.mock("expo-clipboard", () => {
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
 * requireMock hands back the same mocked module the screen's code imports, so calls made there can
 * be counted here.
 */
const printer: { printToFileAsync: jest.Mock } = jest.requireMock("expo-print");
const sharing: { isAvailableAsync: jest.Mock; shareAsync: jest.Mock } =
  jest.requireMock("expo-sharing");
/**
 * This is the very object the mock writes to: change its `text`, but do not put a new object in
 * its place.
 */
const clipboard: { text: string } = jest.requireMock("expo-clipboard").__clipboard;
// The stand-in of jest/setup.ts: whether screenshots and the app-switcher preview are blocked.
const phone: { captureBlocked: boolean } = jest.requireMock("expo-screen-capture").__state;

const REFERENCE = "QLAB12CD34EF56";
/**
 * Serves both as the key of the canned answer and as the path expected in `seen`; REFERENCE has
 * only letters and digits, so encoding leaves it unchanged.
 */
const QUERY = `check/query/${REFERENCE}`;

const routes = {
  ...layout,
  transaction: Transaction,
  login: stub("/login"),
  history: stub("/history"),
};

/**
 * Nine members, hence nine rows in this order. The token has 20 digits once its dashes are
 * dropped, so it becomes a token row; the date also consists of digits and dashes but has only 8
 * digits, so it stays text. The beneficiary is not in here and can only come from the route.
 */
const record = {
  reference: REFERENCE,
  service: "electricity",
  status: "successfull",
  description: "Ikeja Electric prepaid",
  amount: 2000,
  token: "1234-5678-9012-3456-7890",
  refunded: false,
  date: "2025-03-04",
  time: "10:11:12",
};

/**
 * The link the history would open, with single parameters changed. Passing undefined removes a
 * parameter altogether, which is how a missing status is tested.
 */
const params = (change: Record<string, string | undefined> = {}) => {
  const values: Record<string, string | undefined> = {
    id: REFERENCE,
    status: "Approved",
    displayAmount: "- 2000",
    descr: "IKEJA ELECTRIC PREPAID",
    beneficiary: "45012345678",
    ...change,
  };
  // Encoding keeps each value whole inside the link: "- 2000" travels as "-%202000", and an id
  // with "?" or "/" cannot end its parameter early.
  const query = Object.entries(values)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join("&");
  return `/transaction?${query}`;
};

let service: CannedService;
let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeAll(async () => {
  service = await startCannedService({});
});
afterAll(() => service.stop());
beforeEach(async () => {
  // Emptied in place, so that each test can expect an exact number of requests counted from zero.
  service.seen.length = 0;
  // Many tests replace this answer; without putting the full record back, the next test would get
  // the previous one's.
  service.routes[QUERY] = { body: record };
  clipboard.text = "";
  // mockClear forgets the calls but keeps the implementation, so printing still returns its file.
  printer.printToFileAsync.mockClear();
  sharing.shareAsync.mockClear();
  // One test makes sharing unavailable, and clearing calls would not undo that, so the answer is
  // set again.
  sharing.isAvailableAsync.mockResolvedValue(true);
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
  // WhatsApp is not on this machine: opening links is the one fake.
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  await freshCache();
  // Saved before any rendering, as the request for the record must carry this token.
  await SessionStore.save("@token", "details-token");
});
afterEach(() => {
  alert.mockRestore();
  openURL.mockRestore();
});

/**
 * Each row as the list of its texts: label and value, plus "Copy" for a token. With no rows it
 * gives an empty list instead of throwing, so it can be polled and compared with [].
 */
const detailRows = () =>
  screen.queryAllByTestId("detail-row").map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((text) => String(text.props.children)),
  );
/**
 * `text` is null when the badge is drawn without a word, since the pattern needs at least one
 * character.
 */
const badge = () => {
  const node = screen.getByTestId("status-badge");
  return { node, text: within(node).queryByText(/.+/) };
};
/**
 * Times out on a record without members or a failed request; those tests wait with `answered`
 * instead.
 */
const recordShown = () => waitFor(() => expect(detailRows().length).toBeGreaterThan(0));
/** The question for the record has been answered, whatever the answer was. */
const answered = () => waitFor(() => expect(screen.getByTestId("details-card")).not.toBeBusy());

describe("the details of a transaction", () => {
  it("shows the summary from the history at once, then the record asked for by reference", async () => {
    renderOnRealTimers(routes, params());
    expect(screen.getByRole("header", { name: "Transaction Details" })).toBeOnTheScreen();
    // Everything up to the first await is read before the record can arrive, so these texts come
    // from the route alone. The amount appears twice, as the headline and as "Volume".
    expect(screen.getAllByText("- 2000")).toHaveLength(2);
    expect(screen.getByText("IKEJA ELECTRIC PREPAID")).toBeOnTheScreen();
    expect(screen.getByText("45012345678")).toBeOnTheScreen();
    await recordShown();

    expect(service.seen).toHaveLength(1);
    expect(service.seen[0]).toMatchObject({ path: QUERY, body: {} });
    expect(service.seen[0]?.headers.authorization).toBe("Bearer details-token");
    // Words are capitalised but otherwise kept, so "successfull" reads "Successfull" here while
    // the badge says "Approved". The token's dashes become blanks and false becomes "No".
    expect(detailRows()).toEqual([
      ["Reference", REFERENCE],
      ["Service", "Electricity"],
      ["Status", "Successfull"],
      ["Description", "Ikeja Electric Prepaid"],
      ["Amount", "2000"],
      ["Token", "1234 5678 9012 3456 7890", "Copy"],
      ["Refunded", "No"],
      ["Date", "2025-03-04"],
      ["Time", "10:11:12"],
    ]);
  });

  it("keeps the members in the order the service sent them", async () => {
    // The names are in no alphabetical order, so any sorting on the way would show. The null also
    // checks that an empty member keeps its row, with "-" as its value.
    service.routes[QUERY] = { raw: '{"zeta":"last one first","alpha":1,"mid way":null}' };
    renderOnRealTimers(routes, params());
    await recordShown();
    expect(detailRows()).toEqual([
      ["Zeta", "Last One First"],
      ["Alpha", "1"],
      ["Mid Way", "-"],
    ]);
  });

  it("with an answer of no members shows an empty details card", async () => {
    service.routes[QUERY] = { body: {} };
    renderOnRealTimers(routes, params());
    // Seeing the request first rules out that the wait for an idle card passes before anything was
    // asked.
    await waitFor(() => expect(service.seen).toHaveLength(1));
    await answered();
    expect(detailRows()).toEqual([]);
    expect(screen.getByTestId("details-card")).toBeOnTheScreen();
  });

  // Three ways to get no record: a failure that is not JSON, a refusal with an error body, and a
  // successful answer that is a list rather than an object with named members.
  it.each<[string, Canned]>([
    ["a server error", { status: 500, raw: "down" }],
    ["an unknown reference", { status: 404, body: { errors: [{ msg: "Transaction not found" }] } }],
    ["a list for an answer", { body: [1, 2] }],
  ])("%s leaves the details empty and the summary as it was", async (_case, answer) => {
    service.routes[QUERY] = answer;
    renderOnRealTimers(routes, params());
    await waitFor(() => expect(service.seen).toHaveLength(1));
    await answered();
    expect(detailRows()).toEqual([]);
    expect(badge().text).toHaveTextContent("Approved");
    expect(screen).toHavePathname("/transaction");
    // A failed first request stays quiet, unlike a failed "Check status", which the user asked for
    // and which shows a toast.
    expect(alert).not.toHaveBeenCalled();
  });

  it("opens the login on an expired session", async () => {
    service.routes[QUERY] = { status: 401, body: { code: 401, msg: "Token expired" } };
    renderOnRealTimers(routes, params());
    await waitFor(() => expect(screen).toHavePathname("/login"));
  });

  // The link is decoded once on opening, so the id must be encoded again for the request: "/"
  // becomes %2F, "?" becomes %3F and "=" becomes %3D. Left as they are, they would lead the
  // request to another path or add a query.
  it.each([
    ["../../purchase/product/center", "check/query/..%2F..%2Fpurchase%2Fproduct%2Fcenter"],
    ["QL1?x=1", "check/query/QL1%3Fx%3D1"],
  ])("asks for a reference %p from a link as one path segment", async (id, path) => {
    service.routes[path] = { body: {} };
    renderOnRealTimers(routes, params({ id }));
    await waitFor(() => expect(service.seen).toHaveLength(1));
    expect(service.seen[0]?.path).toBe(path);
  });

  // Encoding does not change dots, and URL rules resolve "." and ".." as steps in the path, so
  // these ids must be refused before a request is made.
  it.each(["..", "."])(
    "asks nothing for the reference %p, which names no transaction",
    async (id) => {
      renderOnRealTimers(routes, params({ id }));
      await answered();
      expect(service.seen).toEqual([]);
      expect(detailRows()).toEqual([]);
    },
  );
});

describe("the status badge", () => {
  const { approved: green, failed: pink, pending: orange } = STATUS_BADGE;
  // Route status, expected word and expected colours. A missing status leaves an empty badge,
  // while an unknown one keeps its word; both take the neutral colours.
  it.each<[string | undefined, string, { backgroundColor: string; color: string }]>([
    ["Approved", "Approved", green],
    ["failed", "failed", pink],
    ["pending", "pending", orange],
    ["processing", "processing", orange],
    [undefined, "", NEUTRAL_BADGE],
    ["reversed", "reversed", NEUTRAL_BADGE],
  ])(
    "for %p reads %p in its colours, with the rest of the screen as usual",
    async (status, text, style) => {
      // A record without a status of its own: the badge keeps what the history passed.
      const { status: _status, ...withoutStatus } = record;
      // Without its status the record has eight members, hence the eight rows expected below.
      service.routes[QUERY] = { body: withoutStatus };
      renderOnRealTimers(routes, params({ status }));
      await recordShown();
      const { node } = badge();
      expect(node).toHaveStyle({ backgroundColor: style.backgroundColor });
      if (text === "") expect(badge().text).toBeNull();
      else expect(badge().text).toHaveStyle({ color: style.color });
      if (text) expect(badge().text).toHaveTextContent(text);
      expect(screen.getByText("IKEJA ELECTRIC PREPAID")).toBeOnTheScreen();
      expect(detailRows()).toHaveLength(8);
    },
  );

  // A pending order took the money; failed, it took nothing or gave it back: no sign then.
  it.each([
    ["successfull", "Approved", 2],
    ["failed", "failed", 0],
    ["pending", "pending", 2],
  ])("follows the record once it says %p", async (status, shown, charges) => {
    // The route says "pending" in every case, so "Approved" or "failed" on the badge can only come
    // from the record.
    service.routes[QUERY] = { body: { ...record, status } };
    renderOnRealTimers(routes, params({ status: "pending" }));
    await recordShown();
    expect(badge().text).toHaveTextContent(shown);
    // The headline and "Volume".
    expect(screen.queryAllByText("- 2000")).toHaveLength(charges);
  });

  it("a failed order passed from the history shows its amount without a sign", async () => {
    service.routes[QUERY] = { body: { ...record, status: "failed" } };
    renderOnRealTimers(routes, params({ status: "failed", displayAmount: "2000" }));
    // Must be read before the record arrives, because its Amount row also reads "2000" and would
    // make a third match.
    expect(screen.getAllByText("2000")).toHaveLength(2);
    await recordShown();
    expect(screen.queryAllByText(/^[+-] 2000$/)).toHaveLength(0);
  });
});

describe("Check status", () => {
  it("is offered while the order may still change, and shows what the service says now", async () => {
    // The null token draws as "-" at first; the later answer brings the real one, so the second
    // check shows that the rows are renewed along with the badge.
    service.routes[QUERY] = { body: { ...record, status: "processing", token: null } };
    renderOnRealTimers(routes, params({ status: "processing" }));
    await recordShown();
    expect(badge().text).toHaveTextContent("processing");
    expect(detailRows()).toContainEqual(["Status", "Processing"]);

    // Swapping the answer changes nothing on the open screen by itself; the press has to ask
    // again.
    service.routes[QUERY] = { body: record };
    fireEvent.press(screen.getByRole("button", { name: "Check status" }));
    await waitFor(() => expect(badge().text).toHaveTextContent("Approved"));
    expect(detailRows()).toContainEqual(["Status", "Successfull"]);
    expect(detailRows()).toContainEqual(["Token", "1234 5678 9012 3456 7890", "Copy"]);
    // One request on opening and one for the press, both for the same reference.
    expect(service.seen.map((request) => request.path)).toEqual([QUERY, QUERY]);
    expect(screen.queryByRole("button", { name: "Check status" })).toBeNull();
  });

  it("is not offered for a settled transaction", async () => {
    renderOnRealTimers(routes, params());
    await recordShown();
    expect(screen.queryByRole("button", { name: "Check status" })).toBeNull();
  });

  it("that fails keeps what was shown and says so", async () => {
    const pending = { ...record, status: "pending" };
    service.routes[QUERY] = { body: pending };
    renderOnRealTimers(routes, params({ status: "pending" }));
    await recordShown();
    // The first answer is already on the screen, so this failure meets only the second request and
    // the old rows must survive it.
    service.routes[QUERY] = { status: 500, raw: "down" };
    fireEvent.press(screen.getByRole("button", { name: "Check status" }));
    const toast = await screen.findByTestId("toast");
    expect(within(toast).getByText(CHECK_FAILED)).toBeOnTheScreen();
    expect(badge().text).toHaveTextContent("pending");
    expect(detailRows()).toContainEqual(["Status", "Pending"]);
  });

  it("opens the login when the session has expired meanwhile", async () => {
    service.routes[QUERY] = { body: { ...record, status: "pending" } };
    renderOnRealTimers(routes, params({ status: "pending" }));
    await recordShown();
    // An expired session must lead to the login from the button's request as well, not only from
    // the one made on opening.
    service.routes[QUERY] = { status: 401, body: { code: 401 } };
    fireEvent.press(screen.getByRole("button", { name: "Check status" }));
    await waitFor(() => expect(screen).toHavePathname("/login"));
  });
});

describe("Complain", () => {
  it("writes to the company on WhatsApp: the reference, the beneficiary and the request", async () => {
    await initializeDB();
    // The complaint takes the company's number from this cache, so it has to be filled before the
    // press.
    await storeProductData("companyDetails", { whatsapp: "09060000001", email: "a@b.ng" });
    renderOnRealTimers(routes, params());
    await recordShown();
    fireEvent.press(screen.getByRole("button", { name: "Complain" }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // The local number loses its leading 0 and gains 234, so 09060000001 becomes 2349060000001. In
    // the text, line breaks become %0A and blanks %20, including the one that ends the message.
    expect(openURL).toHaveBeenCalledWith(
      `whatsapp://send?phone=2349060000001&text=${REFERENCE}%0A45012345678%0Aplease%20check%20this%20transaction%20`,
    );
  });

  it("does nothing without the company's contact details", async () => {
    renderOnRealTimers(routes, params());
    await recordShown();
    // The spy still runs the real function. Its first result is the promise awaited below, so the
    // check that no link opened comes after the work has ended rather than before it began.
    const complaint = jest.spyOn(links, "openWhatsApp");
    fireEvent.press(screen.getByRole("button", { name: "Complain" }));
    await act(() => nth(complaint.mock.results, 0).value);
    expect(openURL).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("Share", () => {
  it("prints a receipt of the transaction and hands the PDF to the share sheet", async () => {
    renderOnRealTimers(routes, params());
    await recordShown();
    fireEvent.press(screen.getByRole("button", { name: "Share" }));
    await waitFor(() => expect(sharing.shareAsync).toHaveBeenCalledTimes(1));
    const [[{ html }]] = printer.printToFileAsync.mock.calls as [[{ html: string }]];
    // Reads the printed page back as pairs of label and value, one for each table row.
    const cells = [...html.matchAll(/<tr><th>([^<]*)<\/th><td>([^<]*)<\/td><\/tr>/g)].map(
      ([, label, value]) => [label, value],
    );
    // Description, beneficiary and amount come from the route, date and token from the record. "-
    // 2000" loses its sign and is written as naira, and the status is the badge's word, not the
    // record's "successfull".
    expect(cells).toEqual([
      ["Reference", REFERENCE],
      ["Date", "2025-03-04 10:11:12"],
      ["Description", "IKEJA ELECTRIC PREPAID"],
      ["Beneficiary", "45012345678"],
      ["Amount", "₦2,000.00"],
      ["Status", "Approved"],
      ["Token", "1234 5678 9012 3456 7890"],
    ]);
    expect(html).toContain("<h1>Quillo</h1>");
    // The address is the one the print mock returned, which ties the shared file to the printed
    // one.
    expect(sharing.shareAsync).toHaveBeenCalledWith("file:///cache/receipt.pdf", {
      mimeType: "application/pdf",
      UTI: "com.adobe.pdf",
      dialogTitle: "Quillo Transaction receipt",
    });
  });

  it("says so when the phone has nothing to share with", async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    renderOnRealTimers(routes, params());
    await recordShown();
    fireEvent.press(screen.getByRole("button", { name: "Share" }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Error", NO_SHARING, undefined));
    // Availability has to be checked before printing, so that no PDF is made that cannot be
    // shared.
    expect(printer.printToFileAsync).not.toHaveBeenCalled();
  });
});

describe("a prepaid token", () => {
  it("is copied as its 20 digits", async () => {
    renderOnRealTimers(routes, params());
    await recordShown();
    fireEvent.press(screen.getByRole("button", { name: "Copy" }));
    // The screen shows groups of four, but the copy must hold the bare digits without blanks.
    await waitFor(() => expect(clipboard.text).toBe("12345678901234567890"));
  });

  it("keeps screenshots out while the details show, and lets them in after", async () => {
    const shown = renderOnRealTimers(routes, params());
    await recordShown();
    expect(phone.captureBlocked).toBe(true);
    // Leaving the screen has to lift the block, or screenshots would stay blocked in the rest of
    // the app.
    shown.unmount();
    await waitFor(() => expect(phone.captureBlocked).toBe(false));
  });
});
