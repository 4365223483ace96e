import type { ReactNode } from "react";
import { Keyboard, View, type StyleProp, type ViewStyle } from "react-native";

export type KeyboardDismissAreaProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const claimTouch = () => true;
const dismiss = () => Keyboard.dismiss();

/**
 * A form's background: a tap that lands on it closes the keyboard. It only hears touches that no
 * control below took, so a tapped field (which takes its own touch) keeps its focus; a scroll takes
 * the touch away from it and closes nothing.
 */
export function KeyboardDismissArea({ children, style }: KeyboardDismissAreaProps) {
  return (
    <View
      accessible={false}
      style={style}
      onStartShouldSetResponder={claimTouch}
      onResponderRelease={dismiss}
    >
      {children}
    </View>
  );
}
