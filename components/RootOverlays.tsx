import Toast from "react-native-toast-message";

import { AlertHost } from "./AlertHost";
import { toastConfig } from "./toast";

/**
 * The app-wide hosts: the "customToast" toast and the browser build's alert dialog. Mount once,
 * last.
 */
export function RootOverlays() {
  return (
    <>
      <Toast config={toastConfig} />
      <AlertHost />
    </>
  );
}

export default RootOverlays;
