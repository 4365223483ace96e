/*
 * Checks that screen capture is blocked exactly while a funding account screen is in front. Both
 * ways of leaving are covered: going back, which removes the screen, and pushing another on top,
 * which keeps it mounted. The state is read from the mocked `expo-screen-capture` module.
 */
import { act, fireEvent, screen } from "expo-router/testing-library";
import { router } from "expo-router";
import { Platform } from "react-native";

import { SessionStore } from "@/services/session";

import { startCannedService, type CannedService } from "../testing/cannedService";
import { layout, renderOnRealTimers } from "../testing/routes";
import { Selection as AutoFunding } from "./autofunding/AutoFundingScreen";
import { Selection as FundSelection } from "./fundselection/FundSelectionScreen";
import { Selection as ManualFunding } from "./manualfunding/ManualFundingScreen";

// The stand-in of jest/setup.ts: whether screenshots and the app-switcher preview are blocked.
const phone: { captureBlocked: boolean; switcherCovered: boolean } =
  jest.requireMock("expo-screen-capture").__state;
// Android's secure window flag keeps the app switcher's preview out too; iOS covers it on its own.
const SHIELDED = { captureBlocked: true, switcherCovered: Platform.OS === "ios" };

const routes = {
  ...layout,
  fundselection: FundSelection,
  autofunding: AutoFunding,
  manualfunding: ManualFunding,
};

const accounts = {
  body: {
    accounts: {
      headline: "Transfer to any account below",
      bank: [{ bank: "Wema Bank", name: "Quillo Ventures", number: "7012345678" }],
    },
  },
};

let service: CannedService;
beforeAll(async () => {
  // Both endpoints give the same single account, so either screen is known to have loaded once
  // 7012345678 appears.
  service = await startCannedService({
    "category/preview/banks/auto": accounts,
    "category/preview/banks/manual": accounts,
  });
});
afterAll(() => service.stop());
beforeEach(() => SessionStore.save("@token", "funding-token"));

describe("privacy of the funding accounts", () => {
  it.each([
    ["Auto Funding", "/autofunding"],
    ["Manual Funding", "/manualfunding"],
  ])(
    "%s blocks capture while its account numbers show, and lifts it on the way back",
    async (method) => {
      renderOnRealTimers(routes, "/fundselection");
      // The unblocked start makes the later block attributable to the screen opened next.
      expect(phone.captureBlocked).toBe(false);

      fireEvent.press(screen.getByRole("button", { name: method }));
      await screen.findByText("7012345678");
      // On iOS both flags must be true; on Android only `captureBlocked` is.
      expect(phone).toEqual(SHIELDED);

      fireEvent.press(screen.getByRole("button", { name: "Back" }));
      await screen.findByRole("header", { name: "Select Payment Method" });
      // Both flags are compared, so a switcher cover left behind on iOS fails as well.
      expect(phone).toEqual({ captureBlocked: false, switcherCovered: false });
    },
  );

  it("lifts the block while another screen covers the accounts, and blocks again on return", async () => {
    renderOnRealTimers(routes, "/manualfunding");
    await screen.findByText("7012345678");
    expect(phone.captureBlocked).toBe(true);

    // "/manualfunding" stays mounted under the pushed screen, so only the loss of focus can lift
    // the block.
    act(() => router.push("/fundselection"));
    await screen.findByRole("header", { name: "Select Payment Method" });
    expect(phone.captureBlocked).toBe(false);

    // Going back gives focus to the screen that was kept, and that alone has to block capture
    // again.
    act(() => router.back());
    await screen.findByText("7012345678");
    expect(phone.captureBlocked).toBe(true);
  });
});
