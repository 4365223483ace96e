import { View } from "react-native";

import type { KeyboardAvoidingViewProps } from "./keyboardRoom";

export type { KeyboardAvoidingViewProps } from "./keyboardRoom";

/** In a browser the page itself makes room for the on-screen keyboard: a plain view. */
export function KeyboardAvoidingView({
  behavior: _behavior,
  enabled: _enabled,
  keyboardVerticalOffset: _offset,
  ...view
}: KeyboardAvoidingViewProps) {
  return <View {...view} />;
}
