/*
 * Joins two sources for one transaction: the summary read from the route parameters, available at
 * once, and the record fetched by its id, which replaces the status and fills the detail rows when
 * it arrives. The merged status then feeds the badge, the receipt and the decision whether a
 * status check is offered. The returned handlers discard their promises, so failures are reported
 * through toasts, alerts or the log.
 */
import * as Clipboard from "expo-clipboard";
import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";

import { makeSoon } from "@/components/toast";
import { useOpenLoginWhen } from "@/features/shell/openLogin";
import { showAlert } from "@/services/alert";
import { appName } from "@/services/config";
import { openWhatsApp } from "@/services/links";
import { sessionExpired, useVisit } from "@/services/query";
import { shareDocument, SharingUnavailable } from "@/services/share";

import { isUnsettled } from "../shared/transactionStatus";
import { complaintMessage } from "./complaint";
import { detailRows } from "./detailRows";
import { transactionView } from "./params";
import { useTransactionRecord } from "./queries";
import { buildReceipt, receiptFileStem, receiptHtml, receiptText } from "./receipt";
import { currentStatus } from "./recordStatus";

export const CHECK_FAILED = "Could not check the status. Please try again.";
export const SHARE_FAILED = "The receipt could not be shared. Please try again.";
export const NO_SHARING = "This device has no app to share the receipt with.";

const soon = makeSoon(2000);

async function copyToken(digits: string) {
  try {
    await Clipboard.setStringAsync(digits);
    soon("Token copied");
  } catch (error) {
    console.log("Failed to copy the token", error);
  }
}

/** One transaction: the history's summary at once, the service's record when it comes. */
export function useTransaction() {
  const view = transactionView(useLocalSearchParams());
  const record = useTransactionRecord(view.id, useVisit());
  // An expired session is handled here for both the first fetch and a later refetch, so
  // checkStatus stays quiet about it.
  useOpenLoginWhen(sessionExpired(record.error));

  const status = currentStatus(view.status, record.data);
  // Rows are rebuilt only when the record object changes; until one has come the list is empty.
  const rows = useMemo(() => (record.data ? detailRows(record.data) : []), [record.data]);

  const checkStatus = async () => {
    const again = await record.refetch();
    if (again.isError && !sessionExpired(again.error)) soon(CHECK_FAILED);
  };

  const share = async () => {
    // The receipt takes the merged status, the same one the badge shows, and can be built before
    // the record has come, with null in its place.
    const receipt = buildReceipt({
      company: appName,
      reference: view.id,
      descr: view.descr,
      beneficiary: view.beneficiary,
      displayAmount: view.displayAmount,
      status,
      record: record.data ?? null,
    });
    try {
      await shareDocument({
        title: `${receipt.company} ${receipt.title}`,
        text: receiptText(receipt),
        html: receiptHtml(receipt),
        fileStem: receiptFileStem(receipt),
      });
    } catch (error) {
      showAlert("Error", error instanceof SharingUnavailable ? NO_SHARING : SHARE_FAILED);
    }
  };

  // checkStatus is undefined once the status is settled, so a caller must test for it before using
  // onPress.
  return {
    view,
    status,
    rows,
    loading: record.isFetching,
    checkStatus: isUnsettled(status)
      ? { onPress: () => void checkStatus(), checking: record.isFetching }
      : undefined,
    complain: () => void openWhatsApp(complaintMessage(view.id, view.beneficiary)),
    share: () => void share(),
    copyToken: (digits: string) => void copyToken(digits),
  };
}
