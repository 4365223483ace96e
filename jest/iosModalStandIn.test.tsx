import { act, render, screen, waitFor } from "@testing-library/react-native";
import { Modal, Text, View } from "react-native";

import { droppedPresentations, resetIOSModals, TRANSITION_MS } from "./iosModalStandIn";

// React Native's Modal in the iOS project is the stand-in; these are the faults it must show.

type Shown = { a: boolean; b: boolean };

function Two({ a, b, onDismissA }: Shown & { onDismissA?: () => void }) {
  return (
    <View>
      <Modal visible={a} transparent onDismiss={onDismissA}>
        <Text>A</Text>
      </Modal>
      <Modal visible={b} transparent>
        <View aria-label="B">
          <Text>B</Text>
        </View>
      </Modal>
    </View>
  );
}

/** Takes the drops this test caused, so that the project's own check does not fail it. */
function takeDrops(): readonly string[] {
  // Read first: the result is a copy, so the reset that empties the registry leaves it intact. The
  // reset also cancels pending transitions and frees the root.
  const dropped = droppedPresentations();
  resetIOSModals();
  return dropped;
}

describe("Modal as an iPhone runs it", () => {
  it("drops a modal presented while another is on screen, and draws nothing of it", () => {
    render(<Two a b={false} />);
    screen.rerender(<Two a b />);
    expect(screen.queryByText("B")).toBeNull();
    // B is named by its `aria-label`; A has no label or testID, so it falls back to "a modal".
    expect(takeDrops()).toEqual(['"B" presented while "a modal" was on screen or dismissing']);
  });

  it("drops one presented while the last is still dismissing, and takes it after onDismiss", async () => {
    const onDismissA = jest.fn();
    render(<Two a b={false} onDismissA={onDismissA} />);
    screen.rerender(<Two a={false} b onDismissA={onDismissA} />);
    expect(onDismissA).not.toHaveBeenCalled();
    // Only a read here, since a reset would cancel the dismissal timer and `onDismiss` would never
    // come.
    expect(droppedPresentations()).toHaveLength(1);
    await waitFor(() => expect(onDismissA).toHaveBeenCalledTimes(1));

    // B's `visible` stayed true through the drop, and only a change presents, so it must go false
    // before true.
    screen.rerender(<Two a={false} b={false} onDismissA={onDismissA} />);
    screen.rerender(<Two a={false} b onDismissA={onDismissA} />);
    expect(screen.getByText("B")).toBeOnTheScreen();
    expect(takeDrops()).toHaveLength(1);
  });

  it("calls no onDismiss for a modal taken out while shown, whose dismissal still runs", () => {
    jest.useFakeTimers();
    const onDismissA = jest.fn();
    // A is in the tree or not; B is shown or hidden.
    const Stage = ({ a, b }: Shown) => (
      <View>
        {a ? (
          <Modal visible transparent onDismiss={onDismissA}>
            <Text>A</Text>
          </Modal>
        ) : null}
        <Modal visible={b} transparent>
          <Text>B</Text>
        </Modal>
      </View>
    );
    render(<Stage a b={false} />);
    // A's unmount starts its dismissal before B's update runs, so B finds the root still held.
    screen.rerender(<Stage a={false} b />);
    expect(screen.queryByText("B")).toBeNull();
    expect(takeDrops()).toHaveLength(1);

    act(() => jest.advanceTimersByTime(TRANSITION_MS));
    expect(onDismissA).not.toHaveBeenCalled();
    screen.rerender(<Stage a={false} b={false} />);
    screen.rerender(<Stage a={false} b />);
    expect(screen.getByText("B")).toBeOnTheScreen();
    jest.useRealTimers();
  });

  it("presents a modal from inside a presented one", () => {
    render(
      <Modal visible transparent>
        <Text>Outer</Text>
        <Modal visible transparent>
          <Text>Inner</Text>
        </Modal>
      </Modal>,
    );
    // Inner asks Outer's own presenter, which is free, not the root that Outer holds.
    expect(screen.getByText("Inner")).toBeOnTheScreen();
    expect(takeDrops()).toEqual([]);
  });
});
