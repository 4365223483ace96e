import { OutcomeModal, type OutcomeChoice } from "@/components/OutcomeModal";

import { PENDING_TITLE } from "./outcomeView";

export { PENDING_TITLE };

const pendingPicture = require("@/assets/icons/pending.png");

export type PendingModalProps = {
  isVisible: boolean;
  /** The service's words about the order. */
  message: string;
  callBack: (choice: OutcomeChoice) => void;
};

/**
 * The outcome dialog of an order that has not settled yet. It says so in its first line, shows a
 * picture that is neither success nor failure, and offers no retry: retrying an order that may
 * still go through could buy the same thing twice.
 */
export function PendingModal({ isVisible, message, callBack }: PendingModalProps) {
  return (
    <OutcomeModal
      isVisible={isVisible}
      title={PENDING_TITLE}
      message={`${PENDING_TITLE}\n${message}`}
      callBack={callBack}
      picture={pendingPicture}
      shape="card"
    />
  );
}
