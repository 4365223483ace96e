/*
 * Opens the settings screen inside the router and follows it through the session store, the
 * product cache and a canned service that records its requests. The service is started once and
 * shared, so each test first resets the request log, the company-details route, the stored keys
 * and the cache. The groups cover the profile rows, sign-out and the company-details refresh.
 * Where a test must see the screen before an answer arrives, it holds that answer back with
 * `deferred()` and releases it later.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { COMPANY, DEMO } from "@/server/src/seed/fixtures";
import { getProduct, storeProductData } from "@/services/productCache";
import { listRecentBeneficiaries, saveRecentBeneficiary } from "@/services/recents";
import { SessionStore, type SessionKey } from "@/services/session";
import { startCannedService, type CannedService } from "@/features/wallet/testing/cannedService";

import {
  companyAnswer,
  deferred,
  freshCache,
  notBusy,
  openAlone,
  openFromDashboard,
  stackOf,
} from "../testing/accountScreens";

const COMPANY_PATH = "get/details/get";

/**
 * Removed one by one before each test on top of `AsyncStorage.clear()`, because the token,
 * password and PIN live in the secure store, which that call does not empty. A key missing here
 * could carry its value into the next test.
 */
const EVERY_KEY: SessionKey[] = [
  "@token",
  "@password",
  "@pin",
  "@email",
  "@open",
  "@notification",
  "@username",
  "@fullname",
  "@phoneNumber",
  "@level",
  "@balance",
  "@dataVisibility",
];

const shown = (label: string) => screen.getByTestId(`profile ${label}`);
const LABELS = ["Fullname :", "Username :", "Email :", "Phone number :", "Password :", "Pin :"];
/**
 * Takes the raw children of each row's text, so an empty phone number compares as "". A row that
 * is not rendered makes `getByTestId` throw.
 */
const rowValues = () => LABELS.map((label) => shown(label).props.children as string);

let service: CannedService;
let sqlite: Awaited<ReturnType<typeof freshCache>>;
beforeAll(async () => {
  service = await startCannedService({});
});
afterAll(() => service.stop());
beforeEach(async () => {
  // The tests expect exact request counts, so a request left over from an earlier test would break
  // them.
  service.seen.length = 0;
  // Some tests replace this route; the default answer is put back here.
  service.routes[COMPANY_PATH] = companyAnswer();
  await AsyncStorage.clear();
  for (const key of EVERY_KEY) await SessionStore.remove(key);
  sqlite = await freshCache();
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(console, "error").mockImplementation(() => {});
});
// Also undoes the `SessionStore.get` spy, so later tests read the store directly again.
afterEach(() => jest.restoreAllMocks());

/** Waits until the screen's company-details refresh has been answered and its overlay is gone. */
async function refreshed() {
  // The request has to be awaited first: until the cached read has finished there is no overlay
  // either, so `notBusy()` alone could pass before the refresh has begun.
  await waitFor(() => expect(service.requestsTo(COMPANY_PATH)).toHaveLength(1));
  await notBusy();
}

async function storeProfile(values: Partial<Record<SessionKey, string>>) {
  for (const [key, value] of Object.entries(values))
    await SessionStore.save(key as SessionKey, value);
}

describe("the profile rows", () => {
  // The last case stores the password and PIN as well, yet their rows keep the six asterisks,
  // since those never depend on the store.
  it.each<[string, Partial<Record<SessionKey, string>>, string[]]>([
    ["nothing stored", {}, ["****", "****", "***", "****", "******", "******"]],
    ["no e-mail", { "@fullname": DEMO.fullname, "@username": DEMO.username, "@phoneNumber": DEMO.phone }, [DEMO.fullname, DEMO.username, "***", DEMO.phone, "******", "******"]],
    ["everything", { "@fullname": DEMO.fullname, "@username": DEMO.username, "@email": DEMO.email, "@phoneNumber": DEMO.phone, "@password": DEMO.password, "@pin": DEMO.pin }, [DEMO.fullname, DEMO.username, DEMO.email, DEMO.phone, "******", "******"]],
  ])("with %s stored", async (_, stored, values) => {
    await storeProfile(stored);
    openAlone("/settings");
    await waitFor(() => expect(rowValues()).toEqual(values));
    expect(screen.getByRole("header", { name: "Settings" })).toBeOnTheScreen();
  }); // prettier-ignore

  it("show ... (and no phone number) until the store answers", async () => {
    await storeProfile({ "@fullname": DEMO.fullname, "@phoneNumber": DEMO.phone });
    const store = deferred();
    // Kept before the spy takes its place; calling `SessionStore.get` inside the mock would call
    // the mock itself again.
    const read = SessionStore.get;
    jest.spyOn(SessionStore, "get").mockImplementation(async (key) => {
      await store.held;
      return read(key);
    });
    openAlone("/settings");
    // Checked without waiting: all reads are held, so the first render must already show these
    // texts. After the release, the keys with nothing stored move on from "..." to their
    // asterisks.
    expect(rowValues()).toEqual(["...", "...", "...", "", "******", "******"]);
    await store.release();
    await waitFor(() => expect(rowValues()).toEqual([DEMO.fullname, "****", "***", DEMO.phone, "******", "******"]));
  }); // prettier-ignore

  it.each([
    ["Change full name", "/editName"],
    ["Change password", "/resetPassword"],
    ["Change PIN", "/pinReset"],
  ])("%s opens %s", async (pen, route) => {
    openFromDashboard("/settings");
    await refreshed();
    fireEvent.press(screen.getByRole("button", { name: pen }));
    expect(screen).toHavePathname(route);
  });
});

describe("sign-out", () => {
  async function storeEveryKey() {
    for (const key of EVERY_KEY) await SessionStore.save(key, `value of ${key}`);
  }

  it.each(["Sign out", "Log out"])(
    "%s removes the session's keys, secrets from the secure store, and leaves the welcome screen alone on the stack",
    async (control) => {
      await storeEveryKey();
      const app = openFromDashboard("/settings");
      await waitFor(() => expect(shown("Email :")).toHaveTextContent("value of @email"));
      await refreshed();
      // The removals in `beforeEach` went through this mock too; clearing it leaves only the
      // deletions made by this sign-out for the list below.
      jest.mocked(SecureStore.deleteItemAsync).mockClear();

      fireEvent.press(screen.getByRole("button", { name: control }));

      await waitFor(() => expect(screen).toHavePathname("/loginOption"));
      // The path tells only which screen is on top; the stack shows that neither the dashboard nor
      // the settings are left beneath it.
      expect(stackOf(app.getRouterState())).toEqual(["loginOption"]);
      expect(await AsyncStorage.getAllKeys()).toEqual(["@dataVisibility"]);
      expect(jest.mocked(SecureStore.deleteItemAsync).mock.calls.map(([name]) => name)).toEqual([
        "quillo.password",
        "quillo.pin",
        "quillo.token",
      ]);
      for (const key of ["@token", "@password", "@pin"] as const) {
        expect(await SessionStore.get(key)).toBeNull();
      }
    },
  );

  it("forgets the recent beneficiaries and leaves the product cache as it was", async () => {
    await storeEveryKey();
    await SessionStore.save("@email", "ada@quillo.test");
    // Confirms that there is a beneficiary to forget; without it the empty list at the end would
    // prove nothing.
    expect(await saveRecentBeneficiary("airtime", "08031234567", { network: "MTN" })).toBe(true);
    await storeProductData("companyDetails", { ...COMPANY, playstoreLink: "https://play.example" });
    openFromDashboard("/settings");
    await refreshed();
    fireEvent.press(screen.getByRole("button", { name: "Sign out" }));
    await waitFor(() => expect(screen).toHavePathname("/loginOption"));
    expect(await getProduct("companyDetails")).toEqual({ ...COMPANY, playstoreLink: "https://play.example" });
    await SessionStore.save("@email", "ada@quillo.test");
    expect(await listRecentBeneficiaries("airtime")).toEqual([]);
  }); // prettier-ignore
});

describe("the company-details refresh", () => {
  // Goes to the table directly, because `getProduct` gives one record and would not reveal a
  // second row.
  const rows = () => sqlite.db.prepare("SELECT product FROM products").all();

  it("covers the screen while nothing is cached, then writes the three contacts", async () => {
    await SessionStore.save("@token", "settings-token");
    const answer = deferred();
    service.routes[COMPANY_PATH] = async () => {
      await answer.held;
      return companyAnswer();
    };
    openAlone("/settings");
    // With the request out and its answer held, the overlay must be showing; it depends on the
    // cache being empty and the refresh still pending.
    await waitFor(() => expect(service.requestsTo(COMPANY_PATH)).toHaveLength(1));
    expect(screen.getByTestId("loader")).toBeOnTheScreen();
    expect(service.requestsTo(COMPANY_PATH)[0]).toMatchObject({
      body: {},
      headers: { authorization: "Bearer settings-token" },
    });

    await answer.release();
    await notBusy();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(await getProduct("companyDetails")).toEqual(COMPANY);
  });

  it("refreshes behind a cached record without covering the screen, adding a row", async () => {
    await storeProductData("companyDetails", { ...COMPANY, playstoreLink: "https://play.example" });
    const answer = deferred();
    service.routes[COMPANY_PATH] = async () => {
      await answer.held;
      return companyAnswer({ ...COMPANY, phone: "09069999999" });
    };
    openAlone("/settings");
    await waitFor(() => expect(service.requestsTo(COMPANY_PATH)).toHaveLength(1));
    // The request is already out here, so a missing loader means the refresh runs uncovered, not
    // that it has yet to start.
    expect(screen.queryByTestId("loader")).not.toBeOnTheScreen();
    await answer.release();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The first record, with the store links, is still the one read.
    expect(await getProduct("companyDetails")).toMatchObject({ playstoreLink: "https://play.example" });
  }); // prettier-ignore

  it.each([
    ["a server error", { status: 500, raw: "oops" }],
    ["an expired session", { status: 401, body: { code: 401, msg: "Token expired" } }],
    ["fewer than four details", { body: { details: [{ detailsValue: "x" }] } }],
  ])("after %s hides the overlay, stays and leaves the cache empty", async (_, canned) => {
    // The three answers fail at different points: two by their status, the third because one
    // detail is too few to hold the contacts. None of them writes a row, and even the 401 leaves
    // the user on this screen.
    service.routes[COMPANY_PATH] = canned;
    openAlone("/settings");
    await waitFor(() => expect(service.requestsTo(COMPANY_PATH)).toHaveLength(1));
    await notBusy();
    expect(screen).toHavePathname("/settings");
    expect(rows()).toEqual([]);
  });
});
