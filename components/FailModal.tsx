import { icons } from "@/theme";

import { OutcomeModal, type OutcomeChoice } from "./OutcomeModal";

/**
 * FailModal: the outcome dialog after a failed order.
 * - `isVisible`: shown or not; the owner hides it, the dialog never does.
 * - `message`: the text to show (the service's reason).
 * - `callBack(choice)`: "home" (button "Home"), "retry" (button "Retry") or "cancel" (close icon).
 * The last pressed button is drawn filled, "Retry" at first; this survives hiding and showing again.
 */
export type FailModalProps = {
  isVisible: boolean;
  message: string;
  callBack: (choice: OutcomeChoice) => void;
  /** Runs once the dialog has left the screen after being hidden. */
  onClosed?: () => void;
};

export function FailModal({ isVisible, message, callBack, onClosed }: FailModalProps) {
  return (
    <OutcomeModal
      isVisible={isVisible}
      title="Purchase failed"
      message={message}
      callBack={callBack}
      onClosed={onClosed}
      picture={icons.fail}
      secondLabel="Retry"
      shape="sheet"
    />
  );
}

export type { OutcomeChoice };
export default FailModal;
