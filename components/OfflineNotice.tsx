export { OFFLINE_TEXT } from "./offlineText";

/** The web build says when the browser is offline (OfflineNotice.web.tsx); phones show nothing here. */
export function OfflineNotice() {
  return null;
}
