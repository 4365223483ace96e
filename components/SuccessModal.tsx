import type { ReactNode } from "react";

import { icons } from "@/theme";

import { OutcomeModal, type OutcomeChoice } from "./OutcomeModal";

/**
 * SuccessModal: the outcome dialog after a successful order.
 * - `isVisible`: shown or not; the owner hides it, the dialog never does.
 * - `message`: the text to show.
 * - `callBack(choice)`: "home" (button "Home"), "retry" (button "Retake") or "cancel" (close icon).
 * The last pressed button is drawn filled, "Retake" at first; this survives hiding and showing again.
 */
export type SuccessModalProps = {
  isVisible: boolean;
  message: string;
  callBack: (choice: OutcomeChoice) => void;
  /** Runs once the dialog has left the screen after being hidden. */
  onClosed?: () => void;
  /** What the order delivered, shown under the message (a prepaid token). */
  children?: ReactNode;
};

export function SuccessModal({
  isVisible,
  message,
  callBack,
  onClosed,
  children,
}: SuccessModalProps) {
  return (
    <OutcomeModal
      isVisible={isVisible}
      title="Purchase succeeded"
      message={message}
      callBack={callBack}
      onClosed={onClosed}
      picture={icons.success}
      secondLabel="Retake"
      shape="card"
    >
      {children}
    </OutcomeModal>
  );
}

export type { OutcomeChoice };
export default SuccessModal;
