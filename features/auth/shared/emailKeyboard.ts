import type { Ref } from "react";
import type { KeyboardTypeOptions, TextInput } from "react-native";

/** What an e-mail field adds to its text input so that the platform offers the e-mail keyboard. */
export type EmailKeyboard = { keyboardType?: KeyboardTypeOptions; ref?: Ref<TextInput> };

/** Phones: the e-mail keyboard; the field keeps its text exactly as typed. */
export const emailKeyboard: EmailKeyboard = { keyboardType: "email-address" };
