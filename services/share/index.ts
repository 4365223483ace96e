/*
 * Prints a document's html to a PDF file, then opens the share sheet on that file.
 */
import * as Print from "expo-print";
import * as Sharing from "expo-sharing";

import type { SharedDocument, ShareResult } from "./types";
import { SharingUnavailable } from "./unavailable";

export type { SharedDocument, ShareResult } from "./types";
export { SharingUnavailable };

/** The document printed to a PDF and handed to the phone's share sheet. */
export async function shareDocument(document: SharedDocument): Promise<ShareResult> {
  // Checked before printing, so a device that cannot share throws without a PDF being made first.
  if (!(await Sharing.isAvailableAsync())) throw new SharingUnavailable();
  const { uri } = await Print.printToFileAsync({ html: document.html });
  await Sharing.shareAsync(uri, {
    mimeType: "application/pdf",
    UTI: "com.adobe.pdf",
    dialogTitle: document.title,
  });
  return "shared";
}
