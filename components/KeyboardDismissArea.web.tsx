import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

export type KeyboardDismissAreaProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * A form's background. In a browser a tap outside a field already takes the focus away and closes
 * the keyboard; a script that blurs after a tap would also blur the field the tap just focused.
 */
export function KeyboardDismissArea({ children, style }: KeyboardDismissAreaProps) {
  return <View style={style}>{children}</View>;
}
