/*
 * Drives the notice through the mocked expo-network, whose __setConnected switches the connection
 * during a test.
 */
import { act, render, screen } from "@testing-library/react-native";

import { OFFLINE_TEXT, OfflineNotice } from "./OfflineNotice";

const network = jest.requireMock<{ __setConnected: (connected: boolean) => void }>("expo-network");

// The mock's state outlives a test, so it is set back to connected even when a test fails while
// disconnected.
afterEach(() => act(() => network.__setConnected(true)));

describe("offline notice on a phone", () => {
  it("shows while the phone has no network and goes when it is back", async () => {
    render(<OfflineNotice />);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    act(() => network.__setConnected(false));
    expect(await screen.findByRole("alert")).toHaveTextContent(OFFLINE_TEXT);
    act(() => network.__setConnected(true));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });
});
