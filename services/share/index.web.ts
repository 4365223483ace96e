import type { SharedDocument, ShareResult } from "./types";

export type { SharedDocument, ShareResult } from "./types";
export { SharingUnavailable } from "./unavailable";

type SharingNavigator = Navigator & { share?: (data: ShareData) => Promise<void> };

// Long enough for the browser to have started the download, so the address is still good.
const REVOKE_AFTER_MS = 60_000;

function download(shared: SharedDocument): void {
  const blob = new Blob([shared.text], { type: "text/plain;charset=utf-8" });
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = `${shared.fileStem}.txt`;
  link.rel = "noopener";
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

/**
 * The browser's own share sheet where it has one (phones' browsers); else the document is saved
 * as a text file. A share the browser refuses (no sheet for this page) falls back to the file;
 * one the person cancels does nothing more.
 */
export async function shareDocument(shared: SharedDocument): Promise<ShareResult> {
  const browser = navigator as SharingNavigator;
  if (typeof browser.share === "function") {
    try {
      await browser.share({ title: shared.title, text: shared.text });
      return "shared";
    } catch (error) {
      if (error instanceof Error && error.name === "AbortError") return "cancelled";
    }
  }
  download(shared);
  return "downloaded";
}
