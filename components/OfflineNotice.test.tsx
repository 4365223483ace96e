/*
 * Drives the phone's offline notice by switching the mocked expo-network between connected and
 * disconnected. It checks that the bar comes and goes, and that the top inset passes from the
 * screens to the bar and back.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { SafeAreaProvider, useSafeAreaInsets } from "react-native-safe-area-context";

import { OFFLINE_TEXT, OfflineNotice } from "./OfflineNotice";

const network = jest.requireMock<{ __setConnected: (connected: boolean) => void }>("expo-network");

// The connection state lives in the mock and outlasts a test, so it is put back online for the
// next one.
afterEach(() => act(() => network.__setConnected(true)));

/** A screen's view of the safe area: the top inset it must leave free. */
function ScreenTop() {
  return <Text testID="screen-top">{useSafeAreaInsets().top}</Text>;
}

/**
 * Passed as initial metrics, these let SafeAreaProvider render its children at once, without
 * waiting for a native measurement.
 */
const PHONE = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

describe("offline notice on a phone", () => {
  it("shows while the phone has no network and goes when it is back", async () => {
    render(<OfflineNotice />);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    act(() => network.__setConnected(false));
    expect(await screen.findByRole("alert")).toHaveTextContent(OFFLINE_TEXT);
    act(() => network.__setConnected(true));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it("takes the status bar's room above the screens, which then leave none of their own", async () => {
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <OfflineNotice>
          <ScreenTop />
        </OfflineNotice>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId("screen-top")).toHaveTextContent("24");
    act(() => network.__setConnected(false));
    const bar = await screen.findByRole("alert");
    // The inset of 24 plus the bar's own padding of 6 gives 30, which keeps the text below the
    // status bar.
    expect(bar).toHaveStyle({ paddingTop: 24 + 6 });
    expect(bar).not.toHaveStyle({ position: "absolute" });
    // While the bar shows, its children get a copy of the insets with `top` set to 0; otherwise
    // the 24 points would be left free twice.
    expect(screen.getByTestId("screen-top")).toHaveTextContent("0");
    act(() => network.__setConnected(true));
    expect(screen.getByTestId("screen-top")).toHaveTextContent("24");
  });
});
