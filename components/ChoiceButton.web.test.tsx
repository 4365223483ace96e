import { act } from "react";

import { domRootPerTest } from "@/jest/domRoot";

import { BottomModal } from "./BottomModal";
import { SuccessModal } from "./SuccessModal";

// The filled button of a pair: announced as pressed where the pair is a choice (the payment
// source), and not at all where the fill only marks the button pressed last (Home and Retake).

const dom = domRootPerTest();

const button = (name: string) =>
  document.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`)!;

it("the confirmation sheet's payment source is a pressed toggle button", () => {
  const onProceed = jest.fn();
  act(() =>
    dom.root.render(
      <BottomModal
        isVisible
        data={[]}
        amount="₦100.00"
        onCancel={() => {}}
        onProceed={onProceed}
      />,
    ),
  );
  expect(button("WALLET").getAttribute("aria-pressed")).toBe("true");
  expect(button("ATM CARD").getAttribute("aria-pressed")).toBe("false");
  // Card payment is not there: pressing it leaves the wallet chosen.
  act(() => button("ATM CARD").click());
  expect(button("ATM CARD").getAttribute("aria-pressed")).toBe("false");
  expect(button("WALLET").getAttribute("aria-pressed")).toBe("true");
  expect(onProceed).not.toHaveBeenCalled();
  expect(document.querySelector("[aria-selected]")).toBeNull();
});

it("an outcome dialog's buttons carry no state", () => {
  act(() => dom.root.render(<SuccessModal isVisible message="Done." callBack={() => {}} />));
  for (const name of ["Home", "Retake"]) {
    expect(button(name).hasAttribute("aria-pressed")).toBe(false);
    expect(button(name).hasAttribute("aria-selected")).toBe(false);
  }
});
