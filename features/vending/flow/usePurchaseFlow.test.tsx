/*
 * Runs the purchase flow through rendered screens, from the submit step to the outcome dialog, the
 * alert or the page that follows. Harness stands in for a product screen: it builds an attempt,
 * hands it to the flow and draws the flow's layers and busy overlay. Orders travel either to a
 * loopback server, which replies with whatever the shared answer variable holds at that moment, or
 * to a purchase function the test passes in. The helpers build on each other in the order a user
 * acts: press opens an attempt, payWithPin pays for it, payAndSettle also waits for the outcome.
 * Each test starts with a new token and a silenced alert spy.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { useState } from "react";
import {
  Alert,
  BackHandler,
  Pressable,
  Text,
  View,
  type HardwareBackPressEvent,
} from "react-native";

import { Loader } from "@/components/Loader";
import { QueryClientWrapper } from "@/jest/queryClientWrapper";
import { jsonAnswer as json, startLoopbackServer, type CannedAnswer } from "@/jest/loopbackServer";
import { LEAVES_LATER } from "@/jest/modalTransition";
import { nth } from "@/jest/nth";
import { ServiceConfig } from "@/services/config";
import { SessionStore } from "@/services/session";

import { FALLBACK_MESSAGE, UNCONFIRMED_TITLE } from "./outcomeView";
import { PENDING_TITLE } from "./PendingModal";
import { PurchaseFlowLayers } from "./PurchaseFlowLayers";
import type { PurchaseAttempt, Purchase } from "./types";
import { usePurchaseFlow } from "./usePurchaseFlow";

// Orders go to a loopback stand-in on this worker's service port, which answers with the shapes
// under test (texts, records without messages) that a real service rarely produces.
const port = Number(new URL(ServiceConfig.domian).port);
/**
 * Read anew at each request, because the server is given a function and not the value. A test must
 * therefore set it before its order goes out; beforeEach puts the success reply back for the next
 * test.
 */
let answer: CannedAnswer;
let service: Awaited<ReturnType<typeof startLoopbackServer>>;
beforeAll(async () => {
  service = await startLoopbackServer(() => answer, port);
});
afterAll(() => service.close());

/**
 * The envelope of a request the service has taken; the list an order's record sits in
 * (succesfulOrder, failedOrder, skippedOrder, pendingOrder) decides which outcome the flow shows.
 */
const accepted = (lists: Record<string, unknown>) => json({ recievedStatus: 200, ...lists });
const success = (response: unknown) => accepted({ succesfulOrder: [{ response }] });

// Each test signs its orders with a token of its own and counts only those, so an order of
// another test can never be counted here, however late it arrives.
let testNumber = 0;
let token = "";
/**
 * Filters the server's log at the moment of the call, so it must be called again for each count:
 * an array kept from before a second order would still have one entry.
 */
const orders = () =>
  service.seen.filter(
    (request) =>
      request.url === "/purchase/product/center/" &&
      request.headers.authorization === `Bearer ${token}`,
  );

let alerts: jest.SpyInstance;
// The save is awaited so that the token is stored before the test renders a screen and sends an
// order with it. The counter is raised before use, so the first test signs with "flow-token-1" and
// the second with "flow-token-2".
beforeEach(async () => {
  token = `flow-token-${++testNumber}`;
  answer = success({ msg: "Airtime of ₦100 sent to 08031234567" });
  // Replaces the native alert with a recorder that does nothing. No button is ever tapped by
  // itself, so a test that needs one calls its onPress from the recorded arguments.
  alerts = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  await SessionStore.save("@token", token);
});
// Puts back the spied methods, Alert.alert as well as the BackHandler and router spies single
// tests add. The recorded calls go with them, so counts such as "called once" start from zero.
afterEach(() => jest.restoreAllMocks());

/**
 * The order of the keys matters: the first test compares the request body as a string with
 * JSON.stringify of this object.
 */
const ITEM = { beneficairy: "08031234567", serviceID: "mtn-airtime", network: 100, amount: "100" };

/** A screen whose submit step always passes: "Buy" with a matching number, "Buy anyway" without. */
function Harness({ purchase }: { purchase?: Purchase }) {
  // With no purchase given, undefined reaches the hook and its default sender applies, which is
  // how the tests without a purchase function reach the loopback server.
  const flow = usePurchaseFlow({ purchase });
  const [submitSteps, setSubmitSteps] = useState(0);
  const beginTransaction = (warning: string | null) => {
    // The updater form is needed because a retry runs the beginTransaction of an earlier render.
    // Adding to a captured submitSteps would set 1 again after a retry, where the test expects 0 →
    // 1 → 2.
    setSubmitSteps((count) => count + 1);
    // A new object for each submit step. The flow remembers sent attempts by identity, so a reused
    // object would be taken for a double tap and its second order dropped.
    const attempt: PurchaseAttempt = {
      item: ITEM,
      rows: [
        { id: 1, key: "Network", value: "MTN" },
        { id: 3, key: "Amount", value: "₦100.00" },
        { id: 4, key: "Beneficiary", value: "08031234567" },
      ],
      amountLabel: "₦100.00",
      warning,
      // Goes through the whole submit step again with the same warning, so a retry gets a new
      // attempt, and through begin a new key, and is counted in submitSteps.
      retry: () => beginTransaction(warning),
    };
    flow.begin(attempt);
  };
  return (
    <View>
      <Pressable role="button" aria-label="Buy" onPress={() => beginTransaction(null)}>
        <Text>Buy</Text>
      </Pressable>
      <Pressable role="button" aria-label="Buy anyway" onPress={() => beginTransaction("Not MTN")}>
        <Text>Buy anyway</Text>
      </Pressable>
      <Text>{`submit steps: ${submitSteps}`}</Text>
      <PurchaseFlowLayers layers={flow.layers} />
      <Loader visible={flow.busy} />
    </View>
  );
}

function stub(name: string) {
  return function Stub() {
    return <Text>{`${name} page`}</Text>;
  };
}

/**
 * Opens the flow as the only screen of the stack. The other two routes exist so that "Home" and
 * the expired session have somewhere to lead, and their path can be checked.
 */
function open(purchase?: Purchase) {
  function Screen() {
    return <Harness purchase={purchase} />;
  }
  return renderRouter(
    { index: Screen, dashboard: stub("dashboard"), login: stub("login") },
    { initialUrl: "/", wrapper: QueryClientWrapper },
  );
}

/** The route names of the root stack, bottom first. */
function stackOf(state: unknown): string[] {
  type Level = { routes?: { name: string; state?: Level }[] };
  // The outermost level holds one wrapping route, and the app's own stack is the state nested in
  // it. Before that state exists the result is an empty list, not an error.
  const root = (state as Level).routes?.[0]?.state;
  return root?.routes?.map((route) => route.name) ?? [];
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
/** Presses a control of a layer that comes in once the layer before it has gone. */
const pressOnceShown = async (name: string) =>
  fireEvent.press(await screen.findByRole("button", { name }));

/** Types a PIN on the PIN dialog, which comes in once the sheet has gone. */
async function enterPin(pin: string) {
  await screen.findByTestId("pin-modal");
  // Presses one key per character, so "2468" is four presses on the buttons named 2, 4, 6 and 8.
  // Nothing is submitted until "Submit PIN" is pressed.
  [...pin].forEach((digit) => press(digit));
}

async function payWithPin(pin = "2468") {
  await pressOnceShown("Pay ₦100.00");
  await enterPin(pin);
  press("Submit PIN");
}

/** Pays and waits for the outcome dialog, whose "Home" button shows once the order has settled. */
async function payAndSettle(pin = "2468") {
  // Fits only outcomes that end in a dialog. Tests of an expired session or of an unmounted screen
  // use payWithPin and wait for the alert instead.
  await payWithPin(pin);
  await screen.findByRole("button", { name: "Home" });
}

describe("purchase flow", () => {
  it('sends "wallet" after "ATM CARD" then "Pay", with request, debit and pin in that order', async () => {
    open();
    press("Buy");
    // Unlike "WALLET", this choice leaves the sheet open, and it does not change the debit: the
    // body checked below still says "wallet".
    press("ATM CARD");
    expect(screen.getByTestId("bottom-modal")).toBeOnTheScreen();
    press("Pay ₦100.00");
    expect(screen.queryByTestId("bottom-modal")).toBeNull();
    await enterPin("0000");
    press("Submit PIN");
    expect(screen.getByTestId("loader")).toBeOnTheScreen();
    expect(await screen.findByText("Airtime of ₦100 sent to 08031234567")).toBeOnTheScreen();

    expect(orders()).toHaveLength(1);
    // Compared as text and not as a parsed object, so a change in the order of request, debit and
    // pin fails too. The PIN "0000" must also arrive as a string with its zeros.
    expect(orders()[0]?.body).toBe(
      JSON.stringify({ request: [ITEM], debit: "wallet", pin: "0000" }),
    );
    expect(orders()[0]?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('"WALLET" proceeds at once to the PIN dialog, which comes in once the sheet has gone', async () => {
    open();
    press("Buy");
    press("WALLET");
    expect(screen.queryByTestId("bottom-modal")).toBeNull();
    expect(await screen.findByTestId("pin-modal")).toBeOnTheScreen();
  });

  it('"Retake" shows the same summary, and a second order needs a second PIN', async () => {
    open();
    press("Buy");
    await payAndSettle();
    press("Retake");

    // One step from "Buy" and one from the attempt's retry, which shows that "Retake" goes back
    // through the submit step and does not resend the old attempt.
    expect(screen.getByText("submit steps: 2")).toBeOnTheScreen();
    expect(await screen.findAllByTestId("summary-row")).toHaveLength(3);
    expect(screen.getByText("08031234567")).toBeOnTheScreen();
    press("Pay ₦100.00");
    expect(await screen.findByTestId("pin-modal")).toBeOnTheScreen();
    // Still the first order: neither "Retake" nor "Pay" sends anything before the new PIN is
    // handed over.
    expect(orders()).toHaveLength(1);

    await enterPin("2468");
    press("Submit PIN");
    await screen.findByRole("button", { name: "Home" });
    expect(orders()).toHaveLength(2);
  });

  it("a double tap on the PIN dialog's submit key sends one order", async () => {
    open();
    press("Buy");
    press("Pay ₦100.00");
    await enterPin("1357");
    const submit = screen.getByRole("button", { name: "Submit PIN" });
    // The button is looked up beforehand and all the presses share one act, so they run the
    // handler of the same render, where the stage is still the PIN. Only the flow's record of sent
    // attempts can stop the later ones.
    act(() => {
      // Both presses land before the dialog re-renders, as a quick double tap does.
      submit.props.onClick?.();
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await screen.findByText("Airtime of ₦100 sent to 08031234567");
    expect(orders()).toHaveLength(1);
  });

  // Each row gives the case, the server's reply, the text to show and the second button. Failures
  // offer "Retry", a success "Retake". The rows cover the places a text may come from:
  // skippedReason, the msg of a refused request, message when msg is absent, and the fallback when
  // a record has neither.
  it.each<[string, CannedAnswer, string, string]>([
    [
      "a failure whose server is a text",
      accepted({ skippedOrder: [{ skippedReason: "Insufficient balance" }] }),
      "Insufficient balance",
      "Retry",
    ],
    [
      "a failure record without msg and message",
      accepted({ failedOrder: [{ response: { status: "x" } }] }),
      FALLBACK_MESSAGE,
      "Retry",
    ],
    [
      "a refused request",
      json({ msg: "Service unavailable" }, 503),
      "Service unavailable",
      "Retry",
    ],
    ["a success with only message", success({ message: "Data sent" }), "Data sent", "Retake"],
  ])("%s shows its text", async (_name, canned, text, secondButton) => {
    answer = canned;
    open();
    press("Buy");
    await payAndSettle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: secondButton })).toBeOnTheScreen();
  });

  it("a pending order shows the pending dialog, without a retry", async () => {
    answer = accepted({ pendingOrder: [{ response: { msg: "Awaiting the network" } }] });
    open();
    press("Buy");
    await payAndSettle();
    expect(screen.getByText(`${PENDING_TITLE}\nAwaiting the network`)).toBeOnTheScreen();
    // The order may still be delivered, so a button that starts it again could pay twice; both
    // names of that button are checked.
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Retake" })).toBeNull();
    press("Home");
    await waitFor(() => expect(screen).toHavePathname("/dashboard"));
  });

  it('an expired session shows "Error" "Token expired", and its OK opens the login', async () => {
    answer = json({ code: 401, msg: "Unauthorized" });
    open();
    press("Buy");
    // No outcome dialog is awaited here, since an expired session is told by an alert; the wait is
    // for the alert's call.
    await payWithPin();
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    const [title, text, buttons] = nth(alerts.mock.calls, 0) as Parameters<typeof Alert.alert>;
    expect([title, text, buttons?.map((button) => button.text)]).toEqual([
      "Error",
      "Token expired",
      ["OK"],
    ]);
    // The login waits for the alert to go.
    expect(screen).toHavePathname("/");
    // Stands for the tap on OK, which the silenced alert cannot deliver. The navigation hangs on
    // this handler alone.
    act(() => buttons?.[0]?.onPress?.());
    await waitFor(() => expect(screen).toHavePathname("/login"));
  });

  it("an order that never got an answer says it may have gone through, without a retry", async () => {
    // Returns the outcome directly, so the test needs no real timeout and the loopback server is
    // not involved.
    const unanswered: Purchase = async () => ({
      status: "unconfirmed",
      code: 504,
      message: "No answer came; it may have gone through. Check your history.",
    });
    open(unanswered);
    press("Buy");
    await payAndSettle();
    expect(
      screen.getByText(
        `${UNCONFIRMED_TITLE}\nNo answer came; it may have gone through. Check your history.`,
      ),
    ).toBeOnTheScreen();
    // The money may have moved, so no text on the screen may call the order failed, in upper or
    // lower case.
    expect(screen.queryByText(/failed/i)).toBeNull();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Retake" })).toBeNull();
    press("Close");
    expect(screen.queryByText(/may have gone through/)).toBeNull();
  });

  it("gives each attempt a key of its own, a retry included", async () => {
    const keys: string[] = [];
    // Fails each order to bring up "Retry", and keeps the key each one was sent with.
    const recording: Purchase = async (_order, { idempotencyKey }) => {
      keys.push(idempotencyKey);
      return { status: "failed", code: 203, server: { msg: "Network down" } };
    };
    open(recording);
    press("Buy");
    await payAndSettle();
    press("Retry");
    await payAndSettle();
    expect(keys).toHaveLength(2);
    // The form of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(keys[0]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(keys[1]).not.toBe(keys[0]);
  });

  describe("with no connection", () => {
    const network = jest.requireMock<{ __setConnected: (connected: boolean) => void }>(
      "expo-network",
    );
    // The connection state belongs to the mocked module, not to a spy, so restoring mocks does not
    // reset it. The first test here ends offline, and the next purchase would otherwise be stopped
    // at its start.
    afterEach(() => act(() => network.__setConnected(true)));

    it("says so when a purchase begins, and opens nothing", () => {
      open();
      act(() => network.__setConnected(false));
      press("Buy");
      expect(alerts).toHaveBeenCalledWith(
        "You are offline",
        "Connect to the internet, then try again. Nothing was sent.",
        undefined,
      );
      expect(screen.queryByTestId("bottom-modal")).toBeNull();
    });

    it("says so when it went while the PIN was asked for, and sends nothing", async () => {
      open();
      press("Buy");
      press("Pay ₦100.00");
      await enterPin("2468");
      // Cut only after the PIN is typed, so the check in begin has already passed and the one made
      // at the PIN hand-over has to catch it.
      act(() => network.__setConnected(false));
      press("Submit PIN");
      expect(alerts).toHaveBeenCalledWith("You are offline", expect.any(String), undefined);
      expect(screen.queryByTestId("loader")).toBeNull();
      expect(screen.queryByTestId("pin-modal")).toBeNull();
      expect(orders()).toHaveLength(0);
      // Shows that the stopped attempt was abandoned and did not leave the flow stuck: a new "Buy"
      // opens the sheet as usual.
      act(() => network.__setConnected(true));
      press("Buy");
      expect(await screen.findByTestId("bottom-modal")).toBeOnTheScreen();
    });
  });

  it("an order that cannot be sent at all still ends in the failure dialog", async () => {
    // A rejected promise instead of a failed outcome. The flow must still leave the busy stage, or
    // the overlay would cover the screen for good.
    const broken: Purchase = () => Promise.reject(new Error("boom"));
    open(broken);
    press("Buy");
    await payAndSettle();
    expect(screen.getByText(FALLBACK_MESSAGE)).toBeOnTheScreen();
  });

  it.each([
    ["Home", "/dashboard"],
    ["Close", "/"],
  ])('"%s" in the outcome dialog hides it, then leads to %s', async (button, path) => {
    open();
    press("Buy");
    await payAndSettle();
    press(button);
    expect(screen.queryByText("Airtime of ₦100 sent to 08031234567")).toBeNull();
    // Nothing moves while the dialog is still leaving the screen.
    if (LEAVES_LATER) expect(screen).toHavePathname("/");
    await waitFor(() => expect(screen).toHavePathname(path));
  });

  it('"Home" returns to the dashboard below instead of opening a second one', async () => {
    function Screen() {
      return <Harness />;
    }
    const app = renderRouter(
      { index: Screen, dashboard: stub("dashboard") },
      { initialUrl: "/dashboard", wrapper: QueryClientWrapper },
    );
    // Builds the stack dashboard, index. Going home must pop back to the first entry; a push would
    // leave three entries and the right path, which is why the stack is checked as well as the
    // path.
    act(() => router.push("/"));
    press("Buy");
    await payAndSettle();
    press("Home");
    await waitFor(() => expect(screen).toHavePathname("/dashboard"));
    expect(stackOf(app.getRouterState())).toEqual(["dashboard"]);
  });

  it("the mismatch warning: Cancel returns to the form, Proceed opens the sheet", async () => {
    open();
    press("Buy anyway");
    expect(screen.getByText("Not MTN")).toBeOnTheScreen();
    expect(screen.queryByTestId("bottom-modal")).toBeNull();
    press("Cancel");
    expect(screen.queryByText("Not MTN")).toBeNull();

    press("Buy anyway");
    // Awaited this time, because the dialog cancelled just before may still be leaving; the first
    // one had nothing to wait for.
    expect(await screen.findByText("Not MTN")).toBeOnTheScreen();
    press("Proceed");
    expect(screen.queryByText("Not MTN")).toBeNull();
    expect(await screen.findByTestId("bottom-modal")).toBeOnTheScreen();
  });

  it("closing the PIN dialog abandons the attempt; the next trigger opens the sheet again", async () => {
    open();
    press("Buy");
    press("Pay ₦100.00");
    await pressOnceShown("Close");
    expect(screen.queryByTestId("pin-modal")).toBeNull();
    press("Buy");
    expect(await screen.findByTestId("bottom-modal")).toBeOnTheScreen();
    expect(orders()).toHaveLength(0);
  });
});

describe("leaving while an order is in flight", () => {
  /** An order whose answer waits until the test lets it go. */
  function heldOrder() {
    // Null until the flow calls purchase, then the resolve function of that order's promise. It
    // hides the outer answer, which these tests do not use.
    let answer: ((outcome: Awaited<ReturnType<Purchase>>) => void) | null = null;
    const purchase: Purchase = () => new Promise((resolve) => (answer = resolve));
    return {
      purchase,
      // The order goes out a few turns after the PIN is handed over; it is answered once it has.
      answer: async (outcome: Awaited<ReturnType<Purchase>>) => {
        await waitFor(() => expect(answer).not.toBeNull());
        // The async act lets the flow's steps after the awaited order, and the renders they cause,
        // run before the test goes on.
        await act(async () => answer?.(outcome));
      },
    };
  }

  /** The flow's screen opened over the dashboard, as the dashboard's grid opens it. */
  function openOverDashboard(purchase: Purchase) {
    function Screen() {
      return <Harness purchase={purchase} />;
    }
    const app = renderRouter(
      { index: Screen, dashboard: stub("dashboard"), login: stub("login") },
      { initialUrl: "/dashboard", wrapper: QueryClientWrapper },
    );
    act(() => router.push("/"));
    return app;
  }

  const delivered = { status: "succesfull", code: 200, server: { msg: "Airtime delivered" } };

  it("holds back until the outcome is shown on the screen that sent the order", async () => {
    const order = heldOrder();
    const app = openOverDashboard(order.purchase);
    press("Buy");
    await payWithPin();
    expect(screen.getByTestId("loader")).toBeOnTheScreen();

    // What the back arrow, the back gesture and the hardware key all ask the stack for.
    act(() => router.back());
    expect(screen).toHavePathname("/");
    // The path alone could match after a pop and a new push; the unchanged stack shows that the
    // screen was held.
    expect(stackOf(app.getRouterState())).toEqual(["dashboard", "index"]);

    await order.answer(delivered);
    expect(await screen.findByText("Airtime delivered")).toBeOnTheScreen();
    // The same request that was refused above now succeeds, since the hold lasts only for the busy
    // stage.
    act(() => router.back());
    expect(screen).toHavePathname("/dashboard");
  });

  it("takes the hardware back key only while the order is in flight", async () => {
    // The key goes to the handlers newest first; the first that returns true takes it.
    type Handler = (event: HardwareBackPressEvent) => boolean | null | undefined;
    // A Set keeps the order of insertion, so reversing it gives newest first, and remove takes out
    // exactly the handler that was added.
    const handlers = new Set<Handler>();
    jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    const pressBackKey = () => {
      const event: HardwareBackPressEvent = { type: "hardwareBackPress", timeStamp: 0 };
      return [...handlers].reverse().some((handler) => handler(event) === true);
    };
    const order = heldOrder();
    // The bottom screen, where an untaken key would close the app with the order in flight.
    open(order.purchase);
    press("Buy");
    // The sheet is open but no order is out, so the key is left alone. The three checks read
    // false, true, false: before, during and after the order.
    expect(pressBackKey()).toBe(false);
    await payWithPin();
    expect(pressBackKey()).toBe(true);

    await order.answer(delivered);
    expect(await screen.findByText("Airtime delivered")).toBeOnTheScreen();
    expect(pressBackKey()).toBe(false);
  });

  it.each([
    ["a success", delivered, "Success", "Airtime delivered"],
    ["a failure", { status: "failed", code: 203, server: { msg: "Network down" } }, "Error", "Network down"],
    ["a pending order", { status: "pending", code: 204, server: { msg: "Queued" } }, "Your order is pending", "Queued"],
  ])("tells %s wherever the user is when the screen went away anyway", async (_name, outcome, title, text) => {
    const order = heldOrder();
    openOverDashboard(order.purchase);
    press("Buy");
    await payWithPin();
    // Takes the whole tree away while the promise is still open. The flow's submit goes on
    // afterwards, finds its screen gone and tells the outcome by alert instead of by dialog.
    screen.unmount();

    await order.answer(outcome);
    expect(alerts).toHaveBeenCalledWith(title, text, undefined);
  }); // prettier-ignore

  it("tells an expired session when the screen went away, and opens nothing", async () => {
    // Placed before the screen opens so that it records any navigate call made through this router
    // object up to the end of the test.
    const navigate = jest.spyOn(router, "navigate");
    const order = heldOrder();
    openOverDashboard(order.purchase);
    press("Buy");
    await payWithPin();
    screen.unmount();

    await order.answer({ code: 401, server: { msg: "Unauthorized" } });
    expect(alerts).toHaveBeenCalledWith("Error", "Token expired", [
      expect.objectContaining({ text: "OK" }),
    ]);
    const [, , buttons] = nth(alerts.mock.calls, 0) as Parameters<typeof Alert.alert>;
    // OK is pressed with the sending screen gone, so its handler runs and must open nothing: the
    // login belongs only to a screen that is still there.
    act(() => buttons?.[0]?.onPress?.());
    expect(navigate).not.toHaveBeenCalled();
  });
});
