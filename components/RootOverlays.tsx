import Toast from "react-native-toast-message";

import { AlertHost } from "./AlertHost";
import { OfflineNotice } from "./OfflineNotice";
import { toastConfig } from "./toast";

/**
 * The app-wide hosts: the "customToast" toast, the browser build's alert dialog and its offline
 * notice. Mount once, last.
 */
export function RootOverlays() {
  return (
    <>
      <OfflineNotice />
      <Toast config={toastConfig} />
      <AlertHost />
    </>
  );
}

export default RootOverlays;
