import { OutcomeModal, type OutcomeChoice } from "@/components/OutcomeModal";

import { PENDING_TITLE } from "./outcomeView";

export { PENDING_TITLE };

const pendingPicture = require("@/assets/icons/pending.png");

export type PendingModalProps = {
  isVisible: boolean;
  /** Its first line: an order that never got an answer is not called pending but unconfirmed. */
  title?: string;
  /** The service's words about the order. */
  message: string;
  callBack: (choice: OutcomeChoice) => void;
  /** Runs once the dialog has left the screen after being hidden. */
  onClosed?: () => void;
};

/**
 * The outcome dialog of an order that has not settled yet, or that never got an answer and may
 * have been placed. It says so in its first line, shows a picture that is neither success nor
 * failure, and offers no retry: retrying an order that may still go through could buy the same
 * thing twice.
 */
export function PendingModal({
  isVisible,
  title = PENDING_TITLE,
  message,
  callBack,
  onClosed,
}: PendingModalProps) {
  return (
    <OutcomeModal
      isVisible={isVisible}
      title={title}
      message={`${title}\n${message}`}
      callBack={callBack}
      onClosed={onClosed}
      picture={pendingPicture}
      shape="card"
    />
  );
}
