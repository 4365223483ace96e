import { alertStore } from "./alertStore";
import type { ShowAlert } from "./types";

export type { AlertButton, ShowAlert } from "./types";

// react-native-web's Alert.alert does nothing, so the browser build queues the alert for <AlertHost />.
export const showAlert: ShowAlert = (title, message, buttons) => {
  alertStore.push({ title, message, buttons });
};
