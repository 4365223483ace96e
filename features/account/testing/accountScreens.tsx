import { router } from "expo-router";
import { act, screen, waitFor } from "expo-router/testing-library";

import { stub } from "@/jest/routeStub";
import { COMPANY } from "@/server/src/seed/fixtures";

import { freshCache, visit } from "@/features/vending/testing/screens";
import { type Canned } from "@/features/wallet/testing/cannedService";

import { Selection as Affiliate } from "../affiliate/AffiliateScreen";
import { Selection as ApiGuide } from "../api/ApiGuideScreen";
import { EditName } from "../editName/EditNameScreen";
import { Selection as HelpCenter } from "../helpCenter/HelpCenterScreen";
import { Refferal } from "../referral/ReferralScreen";
import { Settings } from "../settings/SettingsScreen";

export { freshCache };

/** The account screens among stubs of the screens they lead to. */
const ROUTES = {
  settings: Settings,
  editName: EditName,
  refferal: Refferal,
  helpCenter: HelpCenter,
  affliate: Affiliate,
  api: ApiGuide,
  loginOption: stub("/loginOption"),
  resetPassword: stub("/resetPassword"),
  pinReset: stub("/pinReset"),
};

export type AccountRoute =
  "/settings" | "/editName" | "/refferal" | "/helpCenter" | "/affliate" | "/api";

/** Opens `route` over the dashboard, as the app does, on real timers. */
export function openFromDashboard(route: AccountRoute) {
  const app = visit(ROUTES, "/dashboard");
  act(() => router.push(route));
  return app;
}

/** Opens `route` on its own (a reloaded page). */
export const openAlone = (route: AccountRoute) => visit(ROUTES, route);

/** The route names of the root stack, bottom first. */
export function stackOf(state: unknown): string[] {
  type Level = { routes?: { name: string; state?: Level }[] };
  const root = (state as Level).routes?.[0]?.state;
  return root?.routes?.map((route) => route.name) ?? [];
}

/** A promise the test lets go of when it chooses. */
export function deferred() {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release: () => act(async () => release()) };
}

/** A company-details answer with the seeded contacts at their positions (1 WhatsApp, 2 e-mail, 3 phone). */
export function companyAnswer(
  contacts: { whatsapp: string; email: string; phone: string } = COMPANY,
): Canned {
  const entry = (detailsName: string, detailsValue: string) => ({ detailsName, detailsValue });
  return {
    body: {
      details: [
        entry("name", "Quillo"),
        entry("whatsapp", contacts.whatsapp),
        entry("email", contacts.email),
        entry("phone", contacts.phone),
      ],
    },
  };
}

/** Waits until the busy overlay is gone. */
export const notBusy = () =>
  waitFor(() => expect(screen.queryByTestId("loader")).not.toBeOnTheScreen());
