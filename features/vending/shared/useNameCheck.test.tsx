/*
 * Drives the name check hook through a small screen with two numbers, against a fake service whose
 * answers the test releases by hand, so the order of replies is set by the test and not by timing.
 * Pressing a row calls `run` with a key and a body built from that row's number, and the row's
 * text shows what the hook's single check means for it. The screen sits in a router because an
 * expired session has to open the login page.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Alert, Pressable, Text, View } from "react-native";

import { QueryClientWrapper } from "@/jest/queryClientWrapper";
import type { ServiceResult } from "@/services/http";

import { checkKeyOf, readDecoderCheck, shownCheck } from "./nameCheck";
import { useNameCheck, type AskService } from "./useNameCheck";

/** Checks whose answers wait until the test gives them, in any order. */
function heldChecks() {
  // Keyed by the request body as JSON: a second request with an equal body would replace the first
  // one's resolver.
  const waiting = new Map<string, (result: ServiceResult) => void>();
  const ask: AskService = (_endpoint, body) =>
    new Promise((resolve) => waiting.set(JSON.stringify(body), resolve));
  const answer = async (number: string, result: ServiceResult) => {
    // Has to serialise exactly as the body the harness sends, `{"number":"111"}` for 111, or the
    // wait below runs out.
    const asked = JSON.stringify({ number });
    // The request may go out after the press has returned, so the resolver is waited for before it
    // is used.
    await waitFor(() => expect(waiting.has(asked)).toBe(true));
    // The async `act` lets the state updates that follow the answer settle before the next
    // expectation.
    await act(async () => waiting.get(asked)?.(result));
  };
  return { ask, answer, asked: () => [...waiting.keys()] };
}

const found = (name: string): ServiceResult => ({
  ok: true,
  status: 200,
  body: { succesfulOrder: [{ response: { name } }], failedOrder: [] },
});

function Harness({ ask, timeLimitMs }: { ask: AskService; timeLimitMs?: number }) {
  // When `timeLimitMs` is undefined, the hook's own default of 20 seconds applies.
  const names = useNameCheck("confirmCable", readDecoderCheck, ask, timeLimitMs);
  const checkFor = (number: string) => names.run(checkKeyOf(number), { number });
  const shown = (number: string) => {
    // Both rows read the same check; the row whose key it was not made for comes out as "hidden".
    const display = shownCheck(names.check, checkKeyOf(number));
    return display.kind === "found" ? display.name : display.kind;
  };
  return (
    <View>
      {["111", "222"].map((number) => (
        <Pressable key={number} role="button" aria-label={`Check ${number}`} onPress={() => checkFor(number)}>
          <Text>{`${number}: ${shown(number)}`}</Text>
        </Pressable>
      ))}
      <Pressable role="button" aria-label="Edit" onPress={names.clear}>
        <Text>Edit</Text>
      </Pressable>
    </View>
  );
} // prettier-ignore

function open(ask: AskService, timeLimitMs?: number) {
  // Routes are given as components without props, so this one closes over `ask` and the time
  // limit.
  function Screen() {
    return <Harness ask={ask} timeLimitMs={timeLimitMs} />;
  }
  return renderRouter(
    { index: Screen, login: () => <Text>login page</Text> },
    { initialUrl: "/", wrapper: QueryClientWrapper },
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

describe("a name check's answer counts only for what it asked about", () => {
  it("a late answer for an older check does not replace a newer one", async () => {
    const checks = heldChecks();
    open(checks.ask);
    press("Check 111");
    press("Check 222");
    // By now the hook's state is keyed to 222, so this answer leaves it as it is.
    await checks.answer("111", found("Old Holder"));
    expect(screen.getByText("222: checking")).toBeOnTheScreen();
    expect(screen.getByText("111: hidden")).toBeOnTheScreen();
    await checks.answer("222", found("New Holder"));
    expect(screen.getByText("222: New Holder")).toBeOnTheScreen();
  });

  it("an answer that arrives after the form changed is dropped", async () => {
    const checks = heldChecks();
    open(checks.ask);
    press("Check 111");
    // `clear` sets the check to null, so the answer below finds no key to match.
    press("Edit");
    await checks.answer("111", found("Old Holder"));
    expect(screen.getByText("111: hidden")).toBeOnTheScreen();
  });

  it("asks once for a number already being checked, and shows the one answer", async () => {
    const checks = heldChecks();
    open(checks.ask);
    press("Check 111");
    press("Check 111");
    await waitFor(() => expect(checks.asked()).toEqual([JSON.stringify({ number: "111" })]));
    await checks.answer("111", found("Ada Obi"));
    expect(screen.getByText("111: Ada Obi")).toBeOnTheScreen();
  });

  it("a check that throws ends as unchecked, not spinning", async () => {
    // The hook's request function catches the rejection and turns it into `{ ok: false }`, which
    // is read as "unchecked".
    open(() => Promise.reject(new Error("socket hang up")));
    press("Check 111");
    expect(await screen.findByText("111: unchecked")).toBeOnTheScreen();
  });

  it("a check that gets no answer in time ends as unchecked", async () => {
    // This promise never settles, so only the 50 ms timer can end the check.
    open(() => new Promise<ServiceResult>(() => {}), 50);
    press("Check 111");
    expect(screen.getByText("111: checking")).toBeOnTheScreen();
    expect(await screen.findByText("111: unchecked")).toBeOnTheScreen();
  });

  it('an expired session shows "Token expired" and opens the login', async () => {
    const alerts = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    const checks = heldChecks();
    open(checks.ask);
    press("Check 111");
    // The service's own `msg` differs from the alert expected below: the hook shows its fixed text
    // for an expired session.
    await checks.answer("111", {
      ok: false,
      status: 401,
      body: { code: 401, msg: "Unauthorized" },
    });
    expect(screen.getByText("login page")).toBeOnTheScreen();
    expect(alerts).toHaveBeenCalledWith("Error", "Token expired", undefined);
    alerts.mockRestore();
  });
});
