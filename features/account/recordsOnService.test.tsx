// The history and the details against the real local service: an order's record as the service
// keeps it, and a pending order that settles while the person looks at it.
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { RefreshControl } from "react-native";

import { localServiceForTests } from "@/features/vending/testing/localService";
import { visit } from "@/features/vending/testing/screens";
import { DEMO, NETWORKS, PHONES } from "@/server/src/seed/fixtures";
import { ServiceConfig } from "@/services/config";
import { SessionStore } from "@/services/session";

import { History } from "./history/HistoryScreen";
import { Selection as Transaction } from "./transaction/TransactionScreen";

const service = localServiceForTests();
/**
 * Pressing a history row pushes "/transaction", so both screens have to be routed even in tests
 * that start on the history.
 */
const routes = { history: History, transaction: Transaction };

/**
 * Posts straight to the service instead of through the app's client, with the token read from the
 * session store on each call. The HTTP status is not looked at: a refusal with a JSON body
 * resolves just like a success, and the caller has to inspect it.
 */
async function ask(path: string, body: unknown = {}) {
  const token = await SessionStore.get("@token");
  const answer = await fetch(`${ServiceConfig.domian}/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** Buys ₦200 of MTN airtime for `phone` as the app would; resolves to the order's reference. */
async function buyAirtime(phone: string): Promise<string> {
  const answer = await ask("purchase/product/center/", {
    request: [
      {
        beneficairy: phone,
        serviceID: NETWORKS.MTN.airtimeServiceId,
        network: NETWORKS.MTN.airtime,
        amount: "200",
      },
    ],
    debit: "wallet",
    pin: DEMO.pin,
  });
  // One item is requested, so the first element of the joined lists is that order, whether it
  // settled at once or is still pending.
  const [placed] = [
    ...(answer.succesfulOrder as { response: { trx: string } }[]),
    ...(answer.pendingOrder as { response: { trx: string } }[]),
  ];
  // Throws with the whole answer, so a refused purchase shows its reason here instead of failing
  // later on a missing row.
  if (!placed) throw new Error(`Not placed: ${JSON.stringify(answer)}`);
  return placed.response.trx;
}

/**
 * The query form gives an empty array while no row is drawn, so lengths can be polled inside
 * waitFor.
 */
const rows = () => screen.queryAllByTestId("history-row");
/**
 * The texts of one row in tree order, so index 0 is the first text drawn. A Text with several
 * children comes out joined by commas, since String is applied to the array.
 */
const rowTexts = (index: number) =>
  within(rows()[index]!)
    .getAllByText(/.*/)
    .map((text) => String(text.props.children));
/**
 * Finds the row that contains the key and takes its second text as the value. A key with no row
 * gives undefined, but with no detail row on screen at all getAllByTestId throws, so a first read
 * belongs inside waitFor.
 */
const detail = (key: string) => {
  const row = screen
    .getAllByTestId("detail-row")
    .find((candidate) => within(candidate).queryByText(key, { exact: true }));
  return row ? String(within(row).getAllByText(/.*/)[1]?.props.children) : undefined;
};
const badgeText = () => within(screen.getByTestId("status-badge")).queryByText(/.+/);

/**
 * Opens the top row, which is the order just bought as long as nothing newer was recorded. It
 * returns once some detail row is drawn, so the callers can read details directly.
 */
async function openFirstRow() {
  visit(routes, "/history");
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  fireEvent.press(rows()[0]!);
  await waitFor(() => expect(screen.getAllByTestId("detail-row").length).toBeGreaterThan(0));
}

describe("records on the local service", () => {
  it("an order is the history's first row, and its details are the service's record", async () => {
    const trx = await buyAirtime(PHONES.mtn);
    visit(routes, "/history");
    // Two rows: the purchase on top and, below it, the wallet funding of 50000 that the account
    // already had.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rowTexts(0)).toEqual(
      expect.arrayContaining(["MTN AIRTIME", PHONES.mtn, "- 200", "Approved"]),
    );
    expect(rowTexts(1)).toEqual(expect.arrayContaining(["WALLET FUNDING", "+ 50000", "Approved"]));

    fireEvent.press(rows()[0]!);
    await waitFor(() => expect(detail("Reference")).toBe(trx));
    expect(screen).toHavePathname("/transaction");
    // Opening the details asked for this order's record exactly once.
    expect(service.sent(`check/query/${trx}`)).toHaveLength(1);
    expect(detail("Status")).toBe("Successfull");
    expect(detail("Charged")).toBe("200");
    expect(badgeText()).toHaveTextContent("Approved");
  });

  // The wallet starts at 50,000. A delivered order of 200 leaves 49,800 and stays in row 0. A
  // failed one gets its 200 back, so the balance is 50,000 again, and the refund's own record
  // takes row 0 and moves the order to row 1.
  it.each([
    // What the badge and the record say once settled, the wallet, and the order's row after a pull.
    ["delivered", PHONES.pending, "Approved", "Successfull", 49_800, { row: 0, shows: "Approved" }],
    [
      "failed and refunded",
      PHONES.pendingFails,
      "failed",
      "Failed",
      50_000,
      { row: 1, shows: "Failed" },
    ],
  ])(
    "a pending order %s: Check status shows it, the wallet agrees, and the history after a pull",
    async (_case, phone, badge, status, balance, order) => {
      const trx = await buyAirtime(phone);
      await openFirstRow();
      expect(detail("Reference")).toBe(trx);
      expect(badgeText()).toHaveTextContent("pending");

      // Settles the order on the service only. The open screen is not told, which is why the new
      // state is expected after "Check status" is pressed.
      await ask("__control/settle", { trx });
      fireEvent.press(screen.getByRole("button", { name: "Check status" }));
      await waitFor(() => expect(badgeText()).toHaveTextContent(badge));
      expect(detail("Status")).toBe(status);
      // A settled order has nothing left to check, so the button goes away.
      expect(screen.queryByRole("button", { name: "Check status" })).toBeNull();
      expect(service.balance()).toBe(balance);

      fireEvent.press(screen.getByRole("button", { name: "Back" }));
      // The refresh handler is called directly in place of a gesture. It returns nothing to await,
      // so act does not wait for the reload to finish; the waitFor below does.
      await act(async () => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      await waitFor(() => expect(rowTexts(order.row)).toContain(order.shows));
      // The phone number ties the row to this order, so a status that belongs to another record
      // cannot satisfy the test.
      expect(rowTexts(order.row)).toContain(phone);
      if (order.row === 1) {
        // The refund is a record of its own, a credit, on top.
        expect(rows()).toHaveLength(3);
        expect(rowTexts(0)).toEqual(expect.arrayContaining(["+ 200", "Approved"]));
        // The first text of a row is its title, and a refund's title begins with this prefix.
        expect(rowTexts(0)[0]).toMatch(/^REFUND: /);
      }
    },
  );
});
