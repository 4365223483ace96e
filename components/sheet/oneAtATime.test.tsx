/*
 * Presses the open and close controls of one or more sheets, then checks which sheet is on screen
 * and when the work handed to `close` runs. Each `Owner` has its own `useSheet`, so the sheets
 * have no owner in common and only their turns for the screen tie them together. Where the
 * platforms differ in when a sheet has gone, `LEAVES_LATER` picks the expectation.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { Sheet, useSheet } from "@/components/sheet";
import { LEAVES_LATER } from "@/jest/modalTransition";

// Runs on iOS (whose stand-in fails a test on any modal presented over another) and on Android.

/** An owner of one sheet, as a screen is: its own open and close controls. */
function Owner({ name, then }: { name: string; then?: () => void }) {
  const sheet = useSheet();
  return (
    <>
      <Pressable role="button" aria-label={`Open ${name}`} onPress={sheet.open}>
        <Text>{`Open ${name}`}</Text>
      </Pressable>
      <Pressable role="button" aria-label={`Close ${name}`} onPress={() => sheet.close(then)}>
        <Text>{`Close ${name}`}</Text>
      </Pressable>
      <Sheet title={name} visible={sheet.visible} onClosed={sheet.onClosed}>
        <Text>{`${name} shows`}</Text>
      </Sheet>
    </>
  );
}

function setup(names: string[], then: Record<string, () => void> = {}) {
  render(
    <>
      {names.map((name) => (
        <Owner key={name} name={name} then={then[name]} />
      ))}
    </>,
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const shown = (name: string) => screen.queryByText(`${name} shows`) !== null;
/**
 * Lists what shows in the fixed order A, B, C, not in the order of opening. Two sheets at once
 * would give two entries, so comparing with a single name also proves that the others are absent.
 */
const onScreen = () => ["A", "B", "C"].filter(shown);

describe("one modal layer at a time", () => {
  it("a sheet asked for while another is on screen comes in once that one has gone", async () => {
    setup(["A", "B"]);
    press("Open A");
    press("Open B");
    expect(onScreen()).toEqual(["A"]);
    press("Close A");
    // On iOS the first is still leaving; Android's dialog went with the change that hid it.
    expect(onScreen()).toEqual(LEAVES_LATER ? [] : ["B"]);
    expect(await screen.findByText("B shows")).toBeOnTheScreen();
  });

  it("sheets asked for together come in one after another, in the order asked", async () => {
    setup(["A", "B", "C"]);
    press("Open C");
    press("Open A");
    press("Open B");
    const seen: string[][] = [onScreen()];
    for (const next of ["A", "B"]) {
      // The last entry of `seen` names the sheet now on screen, so the loop presses Close C and
      // then Close A. Opening in the order C, A, B keeps the order of asking distinct from the
      // rendering order A, B, C.
      press(`Close ${seen.at(-1)?.[0] ?? ""}`);
      await screen.findByText(`${next} shows`);
      seen.push(onScreen());
    }
    expect(seen).toEqual([["C"], ["A"], ["B"]]);
  });

  it("a sheet hidden before its turn never comes in, and what follows its close runs at once", async () => {
    const then = { A: jest.fn(), B: jest.fn() };
    setup(["A", "B"], then);
    press("Open A");
    press("Open B");
    press("Close B");
    // B never had the screen, so there is no dismissal to wait for and its work has already run
    // when the press returns.
    expect(then.B).toHaveBeenCalledTimes(1);
    press("Close A");
    await waitFor(() => expect(then.A).toHaveBeenCalledTimes(1));
    // An empty screen after A has gone shows that B's request was withdrawn, not merely delayed.
    expect(onScreen()).toEqual([]);
  });

  it("close(then) runs its work once the sheet has left the screen, at once when none is shown", async () => {
    // The expectation sits inside the mock so that it looks at the screen at the very moment the
    // work runs, not some time afterwards.
    const then = { A: jest.fn(() => expect(onScreen()).toEqual([])) };
    setup(["A"], then);
    press("Open A");
    press("Close A");
    if (LEAVES_LATER) expect(then.A).not.toHaveBeenCalled();
    await waitFor(() => expect(then.A).toHaveBeenCalledTimes(1));
    // The sheet is already closed, so `close` holds nothing and the count reaches 2 without a
    // wait.
    press("Close A");
    expect(then.A).toHaveBeenCalledTimes(2);
  });

  it("work handed to a second close while the sheet leaves waits for it too", async () => {
    const order: string[] = [];
    function Twice() {
      const sheet = useSheet(true);
      const closeBoth = () => {
        // This call moves the sheet from open to leaving; the next one finds it leaving and only
        // adds its work to the line. "pressed" coming first in `order` shows that neither ran
        // inside the press.
        sheet.close(() => order.push("first"));
        sheet.close(() => order.push("second"));
        order.push("pressed");
      };
      return (
        <Sheet title="A" visible={sheet.visible} onClosed={sheet.onClosed}>
          <Pressable role="button" aria-label="Close twice" onPress={closeBoth}>
            <Text>Close twice</Text>
          </Pressable>
        </Sheet>
      );
    }
    render(<Twice />);
    press("Close twice");
    await waitFor(() => expect(order).toEqual(["pressed", "first", "second"]));
  });

  it("opened again while it leaves, it comes back once it has gone", async () => {
    setup(["A"]);
    press("Open A");
    press("Close A");
    // Pressed with no wait after the close: where a dismissal takes time, this request arrives
    // during it and has to be kept until the layer has gone.
    press("Open A");
    expect(await screen.findByText("A shows")).toBeOnTheScreen();
  });
});
