import type { ReactNode } from "react";

import { BottomModal } from "@/components/BottomModal";
import { CustomAlert } from "@/components/CustomAlert";
import { FailModal } from "@/components/FailModal";
import { PinModal } from "@/components/PinModal";
import { SuccessModal } from "@/components/SuccessModal";
import { useCachedCompanyContacts } from "@/features/account/shared/queries";
import { contactEmail } from "@/services/config";
import { useVisit } from "@/services/query";

import { UNCONFIRMED_TITLE } from "./outcomeView";
import { PendingModal } from "./PendingModal";
import type { FlowLayers } from "./usePurchaseFlow";

/**
 * The flow's dialogs, mounted for as long as the screen is shown so that each keeps its own small
 * state (typed digits, button highlights). The screen's busy overlay goes after these, last.
 */
export function PurchaseFlowLayers({
  layers,
  delivered,
}: {
  layers: FlowLayers;
  /** Shown in the success dialog under the service's message. */
  delivered?: ReactNode;
}) {
  const { warning, sheet, pin, success, failure, pending, unconfirmed } = layers;
  // Offered by "Forgot Pin ?": the support resets a forgotten PIN. The build's contact address
  // stands in for an e-mail not cached.
  const cached = useCachedCompanyContacts(useVisit());
  const contacts = { ...cached, email: cached.email ?? contactEmail };
  return (
    <>
      <CustomAlert {...warning} />
      <BottomModal {...sheet} />
      <PinModal {...pin} recoveryContacts={contacts} />
      <SuccessModal {...success}>{delivered}</SuccessModal>
      <FailModal {...failure} />
      <PendingModal {...pending} />
      <PendingModal {...unconfirmed} title={UNCONFIRMED_TITLE} />
    </>
  );
}
