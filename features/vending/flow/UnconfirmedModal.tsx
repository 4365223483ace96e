import { OutcomeModal, type OutcomeChoice } from "@/components/OutcomeModal";

import { UNCONFIRMED_TITLE } from "./outcomeView";

const unsettledPicture = require("@/assets/icons/pending.png");

export type UnconfirmedModalProps = {
  isVisible: boolean;
  message: string;
  callBack: (choice: OutcomeChoice) => void;
};

/**
 * The outcome dialog of an order that never got an answer. It may have been placed, so the dialog
 * says so rather than calling it failed, points to the history, and offers no retry: a retry could
 * buy the same thing twice.
 */
export function UnconfirmedModal({ isVisible, message, callBack }: UnconfirmedModalProps) {
  return (
    <OutcomeModal
      isVisible={isVisible}
      title={UNCONFIRMED_TITLE}
      message={`${UNCONFIRMED_TITLE}\n${message}`}
      callBack={callBack}
      picture={unsettledPicture}
      shape="card"
    />
  );
}
