/*
 * Runs one set of tests over the failure and success dialogs, then checks the shared OutcomeModal
 * without a second button. The dialogs report a choice through `callBack` and leave hiding to
 * their owner, so the tests use either a callback that hides nothing or a small owner with its own
 * state. The recurring check is which button is filled, since that state changes on a press and
 * outlives hiding.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { type ComponentType, useState } from "react";
import { Pressable, Text } from "react-native";

import { FailModal } from "@/components/FailModal";
import { type OutcomeChoice, OutcomeModal } from "@/components/OutcomeModal";
import { SuccessModal } from "@/components/SuccessModal";
import { COLORS, icons } from "@/theme";

type OutcomeProps = {
  isVisible: boolean;
  message: string;
  callBack: (choice: OutcomeChoice) => void;
};

/**
 * Each row is spread into the describe callback: the name for the title, the component, its second
 * button's label and its picture. Two rows with four tests each make eight runs.
 */
const DIALOGS: [string, ComponentType<OutcomeProps>, string, unknown][] = [
  ["FailModal", FailModal, "Retry", icons.fail],
  ["SuccessModal", SuccessModal, "Retake", icons.success],
];

// Labels fill their buttons, so the label's background is the button's look.
const isFilled = (label: string) =>
  expect(screen.getByText(label)).toHaveStyle({ backgroundColor: COLORS.maincolor });
const isOutlined = (label: string) =>
  expect(screen.getByText(label)).toHaveStyle({ backgroundColor: "#ffffff", borderWidth: 1 });

/**
 * getByRole throws unless exactly one button has this name, so every press also checks the
 * button's role and accessible name.
 */
const press = (label: string) => fireEvent.press(screen.getByRole("button", { name: label }));

describe.each(DIALOGS)("%s", (_name, Dialog, second, picture) => {
  it("shows the message and picture, with the second button filled at first", () => {
    render(<Dialog isVisible message="Transaction failed" callBack={jest.fn()} />);
    expect(screen.getByText("Transaction failed")).toBeOnTheScreen();
    // The picture carries no label or text to search for, so it is found by its `source` prop.
    expect(screen.UNSAFE_getByProps({ source: picture })).toBeTruthy();
    isOutlined("Home");
    isFilled(second);
  });

  it('reports "home", "retry" and "cancel", moving the fill in the same press', () => {
    const callBack = jest.fn();
    render(<Dialog isVisible message="Done" callBack={callBack} />);

    press("Home");
    expect(callBack).toHaveBeenLastCalledWith("home");
    isFilled("Home");
    isOutlined(second);

    press(second);
    expect(callBack).toHaveBeenLastCalledWith("retry");
    isFilled(second);
    isOutlined("Home");

    // The close icon calls `callBack` directly and leaves the remembered button alone, so the fill
    // stays on the second button, pressed just before.
    press("Close");
    expect(callBack).toHaveBeenLastCalledWith("cancel");
    isFilled(second);
    // Three presses, three calls: no press reports twice.
    expect(callBack).toHaveBeenCalledTimes(3);
  });

  it("stays on screen when its owner does not hide it", () => {
    // The callback leaves `isVisible` true, so the message could only vanish if the dialog hid
    // itself.
    render(<Dialog isVisible message="Still here" callBack={() => undefined} />);
    press("Home");
    press("Close");
    expect(screen.getByText("Still here")).toBeOnTheScreen();
  });

  it('draws "Home" filled when shown again after "Home" was pressed', async () => {
    // An owner that hides the dialog on every choice, as the purchase flow does.
    function Owner() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable role="button" aria-label="Show again" onPress={() => setShown(true)}>
            <Text>Show again</Text>
          </Pressable>
          <Dialog isVisible={shown} message="Outcome" callBack={() => setShown(false)} />
        </>
      );
    }
    render(<Owner />);
    press("Home");
    expect(screen.queryByText("Outcome")).toBeNull();

    press("Show again");
    // It comes back once its dismissal has run.
    await screen.findByText("Outcome");
    // The owner keeps the dialog mounted and only flips `isVisible`, so the remembered "home"
    // survives. Mounting it afresh would start again with the second button filled.
    isFilled("Home");
    isOutlined(second);
  });
});

describe("OutcomeModal without a second choice", () => {
  it('offers only "Home", filled, besides the close icon', () => {
    const callBack = jest.fn();
    render(
      <OutcomeModal
        isVisible
        title="Pending"
        message="Pending"
        callBack={callBack}
        picture={icons.logo}
        shape="card"
      />,
    );
    // "Home" and the close icon; a third button would mean a retry was offered without a label for
    // it.
    expect(screen.getAllByRole("button")).toHaveLength(2);
    expect(screen.getByRole("button", { name: "Close" })).toBeOnTheScreen();
    // Nothing has been pressed and the remembered choice starts as "retry", so "Home" is filled
    // here only because `secondLabel` is left out.
    isFilled("Home");
    press("Home");
    expect(callBack).toHaveBeenCalledWith("home");
  });
});
