import { Animated } from "react-native";
import type { SharedValue } from "react-native-reanimated";
import type {
  FocusedInputLayoutChangedEvent,
  KeyboardAnimationContext,
} from "react-native-keyboard-controller";

// For tests that run the keyboard controller itself rather than its stand-in: they unmock it and
// replace only its native module (the library's own no-op bindings) and the native half of
// worklets (their own mock):
//
//   jest.unmock("react-native-keyboard-controller");
//   jest.mock("react-native-worklets", () => jest.requireActual("react-native-worklets/src/mock"));
//   jest.mock("react-native-keyboard-controller/lib/commonjs/bindings", () =>
//     jest.requireActual("react-native-keyboard-controller/lib/commonjs/bindings.js"),
//   );

const NOOP = () => {};

function shared<T>(value: T): SharedValue<T> {
  return {
    value,
    get: () => value,
    set: NOOP,
    addListener: NOOP,
    removeListener: NOOP,
    modify: NOOP,
  } as SharedValue<T>;
}

/**
 * The keyboard as the controller's provider reports it to the views under it (through
 * `KeyboardContext`): `height` points up, or closed at 0.
 */
export function keyboardAt(height: number): KeyboardAnimationContext {
  const progress = height > 0 ? 1 : 0;
  return {
    enabled: true,
    animated: { progress: new Animated.Value(progress), height: new Animated.Value(-height) },
    reanimated: { progress: shared(progress), height: shared(-height) },
    layout: shared<FocusedInputLayoutChangedEvent | null>(null),
    update: () => Promise.resolve(),
    setKeyboardHandlers: () => NOOP,
    setInputHandlers: () => NOOP,
    setEnabled: NOOP,
  };
}
