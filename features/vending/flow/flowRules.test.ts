/*
 * Checks the purchase flow's pure parts without rendering anything: the reducer that moves an
 * attempt from stage to stage, the builder of the posted order, and the functions that turn an
 * outcome into a dialog's text. Small helpers make events, which the tests fold through the
 * reducer from the initial state, since a stage can only be reached by the events that lead to it.
 * The outcome tests need no flow state and call their functions directly.
 */
import {
  FALLBACK_MESSAGE,
  PENDING_FALLBACK,
  failureMessage,
  successMessage,
  viewOfOutcome,
  type OutcomeView,
} from "./outcomeView";
import {
  buildOrderRequest,
  flowReducer,
  initialFlowState,
  type FlowEvent,
  type FlowStage,
  type FlowState,
} from "./stages";
import type { PurchaseAttempt, OutcomeLike } from "./types";

/**
 * The warning alone decides where a begun attempt starts: null opens the sheet at Confirm, while a
 * string, even a short one like "w", opens Warning first. Each call builds a new object, so two
 * attempts with equal contents are still told apart by identity.
 */
const attempt = (warning: string | null = null): PurchaseAttempt => ({
  item: { beneficairy: "08031234567", serviceID: "mtn-vtu", network: 100, amount: "100" },
  rows: [{ id: 1, key: "Network", value: "MTN" }],
  amountLabel: "₦100.00",
  warning,
  retry: () => undefined,
});

/** Runs events from the start and gives the stage after each. */
function stagesAfter(...events: FlowEvent[]): FlowStage[] {
  // Holds one entry per event, ignored ones included: an event that changes nothing repeats the
  // stage before it. Begin, proceed, submit, submit gives Confirm, Pin, Busy, Busy, which is how
  // the rows below show that a press had no effect.
  const stages: FlowStage[] = [];
  events.reduce<FlowState>((state, event) => {
    const next = flowReducer(state, event);
    stages.push(next.stage);
    return next;
  }, initialFlowState);
  return stages;
}

const begin = (warning: string | null = null): FlowEvent => ({
  type: "begin",
  attempt: attempt(warning),
});
/**
 * The reducer takes this only in Busy, so a row has to go through begin, proceed and submit first;
 * sent at Confirm, it leaves the stage as it was.
 */
const settle = (view: OutcomeView): FlowEvent => ({ type: "settle", view });
/**
 * Counts only at Confirm, where its source becomes the state's debit.
 */
const proceed: FlowEvent = { type: "proceed", source: "wallet" };

describe("purchase flow stages", () => {
  it.each<[string, FlowEvent[], FlowStage[]]>([
    ["matching number goes straight to the sheet", [begin()], ["Confirm"]],
    [
      "mismatch shows the warning first",
      [begin("Our system…"), { type: "warningProceed" }],
      ["Warning", "Confirm"],
    ],
    [
      "cancelled warning returns to the form",
      [begin("w"), { type: "abandon" }],
      ["Warning", "Form"],
    ],
    ["closed sheet returns to the form", [begin(), { type: "abandon" }], ["Confirm", "Form"]],
    [
      "closed PIN dialog returns to the form",
      [begin(), proceed, { type: "abandon" }],
      ["Confirm", "Pin", "Form"],
    ],
    [
      "a success is shown, then dismissed",
      [
        begin(),
        proceed,
        { type: "submit" },
        settle({ kind: "succeeded", message: "ok" }),
        { type: "dismiss" },
      ],
      ["Confirm", "Pin", "Busy", "Succeeded", "Form"],
    ],
    [
      "a failure",
      [begin(), proceed, { type: "submit" }, settle({ kind: "failed", message: "no" })],
      ["Confirm", "Pin", "Busy", "Failed"],
    ],
    [
      "a pending order",
      [begin(), proceed, { type: "submit" }, settle({ kind: "pending", message: "wait" })],
      ["Confirm", "Pin", "Busy", "Pending"],
    ],
    [
      "an expired session ends on the form",
      [begin(), proceed, { type: "submit" }, settle({ kind: "expired" })],
      ["Confirm", "Pin", "Busy", "Form"],
    ],
    // The PIN dialog closes itself right after handing the PIN over; that close must not undo Busy.
    [
      "closing the PIN dialog after the hand-over keeps Busy",
      [begin(), proceed, { type: "submit" }, { type: "abandon" }],
      ["Confirm", "Pin", "Busy", "Busy"],
    ],
    [
      "a second hand-over while Busy changes nothing",
      [begin(), proceed, { type: "submit" }, { type: "submit" }],
      ["Confirm", "Pin", "Busy", "Busy"],
    ],
    [
      "no trigger starts an attempt over an open one",
      [begin(), begin("w")],
      ["Confirm", "Confirm"],
    ],
    [
      "no trigger starts an attempt while Busy",
      [begin(), proceed, { type: "submit" }, begin()],
      ["Confirm", "Pin", "Busy", "Busy"],
    ],
    ["a PIN cannot skip the sheet", [begin(), { type: "submit" }], ["Confirm", "Confirm"]],
    [
      "an outcome arrives only while Busy",
      [begin(), settle({ kind: "failed", message: "x" })],
      ["Confirm", "Confirm"],
    ],
  ])("%s", (_name, events, expected) => {
    // Compares the whole list, so a missing or wrong stage midway fails the row even when the last
    // one is right.
    expect(stagesAfter(...events)).toEqual(expected);
  });

  it("keeps the source and the outcome text, and drops the attempt once it is over", () => {
    const events: FlowEvent[] = [begin(), proceed, { type: "submit" }];
    // The state is kept here, not just its stage, because the checks below read the debit, the
    // message and the attempt.
    const busy = events.reduce(flowReducer, initialFlowState);
    expect(busy.debit).toBe("wallet");
    const failed = flowReducer(busy, settle({ kind: "failed", message: "Insufficient balance" }));
    expect(failed).toMatchObject({ stage: "Failed", message: "Insufficient balance" });
    // Identity, not equal contents: settling spreads the old state, so the failure dialog still
    // has the very attempt that was begun, with its retry. Only the dismissal below clears it.
    expect(failed.attempt).toBe(busy.attempt);
    expect(flowReducer(failed, { type: "dismiss" })).toEqual(initialFlowState);
  });

  describe("a fresher price for the attempt under way", () => {
    // Differs from the begun attempt only in its label, so ₦650.00 or ₦100.00 in the resulting
    // state tells which of the two it holds.
    const repriced: PurchaseAttempt = { ...attempt(), amountLabel: "₦650.00" };
    const revise: FlowEvent = { type: "revise", attempt: repriced };
    const submit: FlowEvent = { type: "submit" };
    const failed = settle({ kind: "failed", message: "x" });

    it.each<[string, FlowEvent[], FlowStage, string]>([
      ["replaces the warning's attempt", [begin("w")], "Warning", "₦650.00"],
      ["replaces the sheet's attempt", [begin()], "Confirm", "₦650.00"],
      ["brings the sheet back over the PIN dialog", [begin(), proceed], "Confirm", "₦650.00"],
      ["comes too late once the PIN is handed over", [begin(), proceed, submit], "Busy", "₦100.00"],
      ["changes no outcome", [begin(), proceed, submit, failed], "Failed", "₦100.00"],
    ])("%s", (_name, events, stage, amountLabel) => {
      // Kept apart from the state after the revision, since the debit check below applies only to
      // rows that stood at Pin.
      const before = events.reduce(flowReducer, initialFlowState);
      const after = flowReducer(before, revise);
      expect(after.stage).toBe(stage);
      expect(after.attempt?.amountLabel).toBe(amountLabel);
      // Back on the sheet, the payment source is chosen again.
      if (before.stage === "Pin") expect(after.debit).toBeNull();
    });

    it("starts nothing on the form", () => {
      // Form is not a revisable stage, so a price that arrives with no attempt open must not
      // create one.
      expect(flowReducer(initialFlowState, revise)).toEqual(initialFlowState);
    });
  });

  it("posts the order's members in the order request, debit, pin", () => {
    const item = { beneficairy: "08031234567", serviceID: 3002, network: 1 };
    const order = buildOrderRequest(item, "wallet", "0000");
    // Compared as text because toEqual ignores the order of members. The text also shows that the
    // numeric serviceID is posted as 3002 without quotes and that the single item is wrapped in a
    // list.
    expect(JSON.stringify(order)).toBe(
      '{"request":[{"beneficairy":"08031234567","serviceID":3002,"network":1}],"debit":"wallet","pin":"0000"}',
    );
  });
});

// Rows pair an outcome with its complete view. Status is tested before code 500, and code 401
// comes later still; an outcome that fits no case, such as code 299, ends as a failure so that the
// user still sees a dialog.
describe("outcome dialogs", () => {
  it.each<[string, OutcomeLike | undefined, OutcomeView]>([
    [
      "failure with the service's msg",
      { status: "failed", code: 203, server: { msg: "Wrong PIN", message: "x" } },
      { kind: "failed", message: "Wrong PIN" },
    ],
    [
      "failure with only message",
      { status: "failed", code: 203, server: { message: "Network down" } },
      { kind: "failed", message: "Network down" },
    ],
    [
      "failure whose server is a text (a skipped order's reason)",
      { status: "failed", code: 205, server: "Insufficient balance" },
      { kind: "failed", message: "Insufficient balance" },
    ],
    [
      "failure record without msg and message",
      { status: "failed", code: 205, server: { recievedStatus: 0 } },
      { kind: "failed", message: FALLBACK_MESSAGE },
    ],
    [
      "failure with an empty msg falls through to message",
      { status: "failed", code: 203, server: { msg: "", message: "Try later" } },
      { kind: "failed", message: "Try later" },
    ],
    // Chain F does not read the outcome's own message, even on a transport failure.
    [
      "no connection",
      { status: "failed", code: 500, message: "Unable to rsolve host please try again later" },
      { kind: "failed", message: FALLBACK_MESSAGE },
    ],
    [
      "code 500 without a status",
      { code: 500, server: { msg: "Internal" } },
      { kind: "failed", message: "Internal" },
    ],
    [
      "success with msg",
      { status: "succesfull", code: 200, server: { msg: "Airtime sent" } },
      { kind: "succeeded", message: "Airtime sent" },
    ],
    [
      "success with only message",
      { status: "succesfull", code: 200, server: { message: "Data sent" } },
      { kind: "succeeded", message: "Data sent" },
    ],
    [
      "success with a text",
      { status: "succesfull", code: 200, server: "Done" },
      { kind: "succeeded", message: "Done" },
    ],
    [
      "success falls back to the outcome's message",
      { status: "succesfull", code: 200, server: {}, message: "Saved" },
      { kind: "succeeded", message: "Saved" },
    ],
    [
      "success with nothing to say",
      { status: "succesfull", code: 200, server: [] },
      { kind: "succeeded", message: FALLBACK_MESSAGE },
    ],
    [
      "pending with the service's words",
      { status: "pending", code: 204, server: { msg: "Awaiting network" } },
      { kind: "pending", message: "Awaiting network" },
    ],
    [
      "pending without words",
      { status: "pending", code: 204 },
      { kind: "pending", message: PENDING_FALLBACK },
    ],
    ["expired session", { code: 401, message: "Token expired" }, { kind: "expired" }],
    ["no outcome at all is not silent", undefined, { kind: "failed", message: FALLBACK_MESSAGE }],
    [
      "an unknown outcome is not silent",
      { code: 299 },
      { kind: "failed", message: FALLBACK_MESSAGE },
    ],
  ])("%s", (_name, outcome, view) => {
    // The comparison covers all members, so the expired row also proves that the outcome's "Token
    // expired" text is not carried into the view.
    expect(viewOfOutcome(outcome)).toEqual(view);
  });

  it("reads the chains in their own order", () => {
    const both = { server: { message: "from server" }, message: "from outcome" };
    // Both texts are given here, so this shows precedence; the next two calls remove the service's
    // text to show where each chain goes from there. The same outcome then yields its own message
    // for a success but the fallback for a failure.
    expect(successMessage(both)).toBe("from server");
    expect(successMessage({ server: null, message: "from outcome" })).toBe("from outcome");
    expect(failureMessage({ server: null, message: "from outcome" })).toBe(FALLBACK_MESSAGE);
  });
});
