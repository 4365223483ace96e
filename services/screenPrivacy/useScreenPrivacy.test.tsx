/*
 * Mounts a component that does nothing but call the hook, then reads the flags that the mocked
 * expo-screen-capture exposes as `__state` to see whether capture is blocked and the switcher
 * covered. The holder set behind the hook lives as long as the module, so every test ends with its
 * holders inactive or unmounted; one left behind would keep later tests from seeing a first or
 * last holder.
 */
import { render } from "@testing-library/react-native";
import * as ScreenCapture from "expo-screen-capture";
import { Platform } from "react-native";

import { useScreenPrivacy } from ".";

const phone: { captureBlocked: boolean; switcherCovered: boolean } =
  jest.requireMock("expo-screen-capture").__state;

function Holder({ active }: { active: boolean }) {
  useScreenPrivacy(active);
  return null;
}

beforeEach(() => jest.clearAllMocks());

describe("useScreenPrivacy", () => {
  it("blocks capture and covers the app switcher only while active", () => {
    const view = render(<Holder active={false} />);
    expect(phone).toEqual({ captureBlocked: false, switcherCovered: false });
    view.rerender(<Holder active />);
    expect(phone).toEqual({ captureBlocked: true, switcherCovered: true });
    view.rerender(<Holder active={false} />);
    expect(phone).toEqual({ captureBlocked: false, switcherCovered: false });
  });

  it("lets go when its owner goes away while active", () => {
    const view = render(<Holder active />);
    expect(phone.captureBlocked).toBe(true);
    view.unmount();
    expect(phone).toEqual({ captureBlocked: false, switcherCovered: false });
  });

  it("stays on until the last of several holders lets go", () => {
    const view = render(
      <>
        <Holder active />
        <Holder active />
      </>,
    );
    // The second holder's effect cleanup removes only its own id, so the set shrinks from two to
    // one and the release stops before it reaches the platform.
    view.rerender(
      <>
        <Holder active />
        <Holder active={false} />
      </>,
    );
    expect(phone).toEqual({ captureBlocked: true, switcherCovered: true });
    view.rerender(
      <>
        <Holder active={false} />
        <Holder active={false} />
      </>,
    );
    expect(phone).toEqual({ captureBlocked: false, switcherCovered: false });
    // Two holders, one platform call: the second finds the set already at size two and returns
    // early.
    expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledTimes(1);
  });

  it("leaves the app switcher to the secure window flag on Android", () => {
    // The platform is read on each shield and release, so it is replaced before the render and
    // restored only after the unmount.
    jest.replaceProperty(Platform, "OS", "android");
    try {
      const view = render(<Holder active />);
      expect(phone).toEqual({ captureBlocked: true, switcherCovered: false });
      view.unmount();
      expect(phone.captureBlocked).toBe(false);
      expect(ScreenCapture.enableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
    } finally {
      jest.restoreAllMocks();
    }
  });

  it("keeps the screen working when the phone refuses", async () => {
    jest
      .mocked(ScreenCapture.preventScreenCaptureAsync)
      .mockRejectedValueOnce(new Error("no current activity"));
    jest
      .mocked(ScreenCapture.enableAppSwitcherProtectionAsync)
      .mockRejectedValueOnce(new Error("no key window"));
    const view = render(<Holder active />);
    view.unmount();
    // A rejection left unhandled would fail the run; give the promises a turn to settle.
    await Promise.resolve();
    // A holder is recorded before the platform answers, so a refused block is still released once.
    expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledTimes(1);
  });
});
