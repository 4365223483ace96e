/**
 * What each screen is called in the browser's tab, its history and its bookmarks, by route name.
 * The start screens (splash, logo page, the empty landing) go by the app's name alone.
 */
export const SCREEN_TITLES: Readonly<Record<string, string | null>> = {
  index: null,
  appOpening: null,
  landing: null,
  loginOption: "Welcome",
  login: "Login",
  signup: "Sign up",
  forgot: "Reset password",
  resetPassword: "Change password",
  pinReset: "Change PIN",
  dashboard: "Dashboard",
  butAirtime2: "Buy airtime",
  buyDataSection: "Buy data",
  cable: "Cable TV subscription",
  electricity: "Electricity",
  fundselection: "Fund wallet",
  manualfunding: "Manual funding",
  autofunding: "Auto funding",
  kyc: "KYC verification",
  bvn: "BVN verification",
  history: "Transaction history",
  transaction: "Transaction details",
  settings: "Settings",
  editName: "Edit full name",
  refferal: "Refer a friend",
  helpCenter: "Help center",
  affliate: "Become an affiliate",
  api: "API documentation",
  "+not-found": "Page not found",
};

/** "Buy airtime · Quillo": the screen, then the app; a route without a title of its own, the app. */
export function documentTitle(routeName: string, appName: string): string {
  const screen = Object.prototype.hasOwnProperty.call(SCREEN_TITLES, routeName)
    ? SCREEN_TITLES[routeName]
    : null;
  return screen ? `${screen} · ${appName}` : appName;
}
