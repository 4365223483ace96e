import { AirtimeFetcher, GetDataProperty } from "@/services/catalogue";
import { endpointUrl } from "@/services/config";
import { callService } from "@/services/http";
import { deleteProduct, initializeDB, storeProductData } from "@/services/productCache";
import { SessionStore, type SessionKey } from "@/services/session";

import { firstUser } from "../shared/firstUser";
import { COMPANY_DETAILS_RECORD, companyDetailsFromAnswer } from "./companyDetails";
import { levelLabel } from "./levels";
import { popupNotices, type Notice } from "./notices";

/** What the user's details set on the dashboard. */
export type DetailsView = {
  showLevel: (label: string) => void;
  showBalance: (balance: string) => void;
  showName: (name: string) => void;
};

/** What the load sequence shows on the dashboard as it goes. */
export type DashboardView = DetailsView & {
  showNotices: (notices: Notice[]) => void;
  goToLogin: () => void;
};

async function saveIfGiven(key: SessionKey, text: string | undefined) {
  if (text !== undefined) await SessionStore.save(key, text);
}

/**
 * Asks the service for the user's details, shows level, name and balance and saves them with the
 * full name and number. False when the answer holds no user: nothing is shown or saved then.
 */
async function loadUserDetails(view: DetailsView): Promise<boolean> {
  const details = await callService("getUserDetails", {});
  const user = details.ok ? firstUser(details.body) : null;
  if (user === null) return false;
  const label = levelLabel(user.level);
  view.showLevel(label);
  if (user.username !== undefined) view.showName(user.username);
  if (user.balance !== undefined) view.showBalance(user.balance);

  await saveIfGiven("@username", user.username);
  await SessionStore.save("@level", label);
  await saveIfGiven("@balance", user.balance);
  await saveIfGiven("@fullname", user.fullname);
  await saveIfGiven("@phoneNumber", user.number);
  return true;
}

/**
 * The user's details again, for a dashboard shown anew after a purchase or a funding: the wallet
 * the service holds, not the one from when the dashboard was created. Notices, company details and
 * catalogues are not loaded again; a failure leaves what is on screen.
 */
export async function refreshUserDetails(view: DetailsView): Promise<void> {
  await loadUserDetails(view);
}

/**
 * The dashboard's start-up work, run once per dashboard: stored notices, level and balance at
 * once, then the user's details, the company's details and the catalogues from the service.
 * A failed or malformed answer ends it quietly, leaving what is on screen; nothing is shown.
 */
export async function loadDashboard(view: DashboardView): Promise<void> {
  const notices = popupNotices(await SessionStore.get("@notification"));
  if (notices.length > 0) view.showNotices(notices);

  view.showLevel((await SessionStore.get("@level")) ?? "");
  const cachedBalance = await SessionStore.get("@balance");
  if (cachedBalance !== null) view.showBalance(cachedBalance);

  // Opening the cache early, once the stored figures are shown (in a browser it loads and starts
  // SQLite, work that would hold them back); the company details below wait for it.
  initializeDB().catch(() => {});
  const token = await SessionStore.get("@token");

  if (!(await loadUserDetails(view))) return;

  if (token === null) {
    view.goToLogin();
    return;
  }

  const company = await callService("companyDetails", {});
  const record = company.ok ? companyDetailsFromAnswer(company.body) : null;
  if (record === null) return;
  // Two steps, each allowed to fail on its own: a failed delete must not keep the new record out.
  // The cache has written why; the screens read whatever record is there.
  await initializeDB().catch(() => {});
  await deleteProduct(COMPANY_DETAILS_RECORD).catch(() => {});
  await storeProductData(COMPANY_DETAILS_RECORD, record).catch(() => {});

  GetDataProperty(token, endpointUrl("data")).catch((error: unknown) =>
    console.log("Data catalogue refresh failed", error),
  );
  try {
    await AirtimeFetcher(token, endpointUrl("airtime"));
  } catch (error) {
    console.log("Airtime catalogue refresh failed", error);
  }
}
