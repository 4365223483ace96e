import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import type { KeyboardAvoidingViewProps } from "react-native-keyboard-controller";

// In a browser the page itself makes room for the on-screen keyboard, and the keyboard
// controller's web build never moves anything: its views are laid out as these plain ones. Not
// bundling it keeps its animation library (about 170 KB of gzip) out of every page.

/** The root the keyboard controller would draw: a view that fills the window. */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

/** A plain view: there is no keyboard height to avoid in a page. */
export function KeyboardAvoidingView({
  behavior: _behavior,
  enabled: _enabled,
  keyboardVerticalOffset: _offset,
  automaticOffset: _automatic,
  contentContainerStyle: _content,
  ...view
}: KeyboardAvoidingViewProps) {
  return <View {...view} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
