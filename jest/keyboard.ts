import { act, fireEvent, type screen } from "@testing-library/react-native";
import { Dimensions, DeviceEventEmitter, Platform, StyleSheet, type View } from "react-native";

// The phone's keyboard and window, as React Native reports them to the app: the keyboard's top
// edge in the window from its events (iOS tells before it moves and again after, Android only
// after), and where a view lies in the window from `measureInWindow`, which Jest's views cannot
// answer themselves.

const EVENTS =
  Platform.OS === "ios"
    ? {
        show: ["keyboardWillShow", "keyboardDidShow"],
        hide: ["keyboardWillHide", "keyboardDidHide"],
      }
    : { show: ["keyboardDidShow"], hide: ["keyboardDidHide"] };

/** The window's height in these tests (Jest's phone window). */
export const windowHeight = () => Dimensions.get("window").height;

/**
 * Lays out `host` (a view found by its testID) from `y` down to `y + height` of the window, or to
 * `y` plus the height its style fixes, as a phone would once the style has been applied.
 */
export function placeInWindow(
  host: ReturnType<typeof screen.getByTestId>,
  y: number,
  height: number,
): void {
  const width = Dimensions.get("window").width;
  // The host element's parent is the view component whose ref the app holds.
  const view = host.parent?.instance as View | undefined;
  if (view === undefined) throw new Error("placeInWindow needs a view found by its testID");
  const laidOutHeight = () => {
    const fixed = StyleSheet.flatten(host.props.style)?.height;
    return typeof fixed === "number" ? fixed : height;
  };
  jest
    .spyOn(view, "measureInWindow")
    .mockImplementation((callback) => callback(0, y, width, laidOutHeight()));
  fireEvent(host, "layout", { nativeEvent: { layout: { x: 0, y, width, height } } });
}

/** The keyboard comes up `height` tall at the window's bottom edge. */
export function showKeyboard(height: number): void {
  const screenY = windowHeight() - height;
  emit(EVENTS.show, {
    duration: 0,
    easing: "keyboard",
    startCoordinates: { screenX: 0, screenY: windowHeight(), width: 360, height },
    endCoordinates: { screenX: 0, screenY, width: 360, height },
  });
}

export function hideKeyboard(): void {
  emit(EVENTS.hide, {
    duration: 0,
    easing: "keyboard",
    endCoordinates: { screenX: 0, screenY: windowHeight(), width: 360, height: 0 },
  });
}

const emit = (names: readonly string[], event: object) =>
  act(() => names.forEach((name) => DeviceEventEmitter.emit(name, event)));
