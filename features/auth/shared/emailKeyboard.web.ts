import type { TextInput } from "react-native";

import type { EmailKeyboard } from "./emailKeyboard";

/**
 * Browsers: react-native-web draws an e-mail field as `<input type="email">`, whose value the
 * browser trims, so "  a@b.ng " would be sent as "a@b.ng". A text input that only asks for the
 * e-mail keyboard (`inputmode="email"`) keeps the text as typed.
 */
function askForEmailKeyboard(node: TextInput | null) {
  if (node instanceof HTMLElement) node.setAttribute("inputmode", "email");
}

export const emailKeyboard: EmailKeyboard = { ref: askForEmailKeyboard };
