/*
 * Takes the hook through active, inactive and unmounted and expects no call to reach the
 * screen-capture mocks, as when `./shield` resolves to the web variant with its empty functions.
 */
import { render } from "@testing-library/react-native";
import * as ScreenCapture from "expo-screen-capture";

import { useScreenPrivacy } from ".";

function Holder({ active }: { active: boolean }) {
  useScreenPrivacy(active);
  return null;
}

// The renderer warns that it is deprecated outside React Native's own test environment; only that.
beforeAll(() => {
  // The real function is kept before the spy goes in; calling `console.error` from inside the mock
  // would call the mock again without end.
  const report = console.error;
  jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes("react-test-renderer is deprecated")) report(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

describe("useScreenPrivacy in the browser build", () => {
  it("never calls screen capture, which has no web side", () => {
    const view = render(<Holder active />);
    view.rerender(<Holder active={false} />);
    view.unmount();
    for (const call of [
      ScreenCapture.preventScreenCaptureAsync,
      ScreenCapture.allowScreenCaptureAsync,
      ScreenCapture.enableAppSwitcherProtectionAsync,
    ]) {
      expect(call).not.toHaveBeenCalled();
    }
  });
});
