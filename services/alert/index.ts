/*
 * Passes alerts straight to the system dialog, leaving absent buttons to the platform's default.
 */
import { Alert } from "react-native";

import type { ShowAlert } from "./types";

export type { AlertButton, ShowAlert } from "./types";

/** The platform's own alert dialog. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};
