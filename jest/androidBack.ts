import { act, fireEvent, screen } from "@testing-library/react-native";
import { DeviceEventEmitter } from "react-native";

/**
 * Android's back key, as the phone delivers it: to the dialog on top when a modal is shown (its
 * `onRequestClose`), else to the app's back handlers, newest first (BackHandler; the navigation
 * container's is the oldest), and to the system, which closes the app, when none takes it.
 */
export function pressAndroidBack(): void {
  const modals = screen.root.findAll((node: { type: unknown }) => node.type === "Modal");
  const top = modals.at(-1);
  if (top) fireEvent(top, "requestClose");
  else act(() => DeviceEventEmitter.emit("hardwareBackPress"));
}
