import AsyncStorage from "@react-native-async-storage/async-storage";
import { useRouter } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Alert, Linking, Pressable, Text } from "react-native";

import { LEAVES_LATER } from "@/jest/modalTransition";
import { stub } from "@/jest/routeStub";
import {
  getProduct,
  initializeDB,
  setDatabaseOpener,
  storeProductData,
} from "@/services/productCache";
import { betterSqliteOpener } from "@/services/productCache/testing/betterSqliteDriver";
import { SessionStore } from "@/services/session";

import { startCannedService, type Canned, type CannedService } from "../testing/cannedService";
import { layout, renderOnRealTimers } from "../testing/routes";
import { Dashboard } from "./Dashboard";
import * as loader from "./loadDashboard";
import * as rating from "./rateUs";
import { nth } from "@/jest/nth";

/**
 * Paths of the four requests the load can make. They serve both as keys of the canned answers and
 * as the values the request log is compared with.
 */
const DETAILS = "category/preview/dashboard";
const COMPANY = "get/details/get";
const DATA = "category/product/data";
const AIRTIME = "category/product/airtime";

/** A screen opened from the dashboard, with the two ways back to it. */
function Leaf() {
  // Both ways lead to the dashboard already in the stack: back pops this page, and dismissTo
  // closes down to the existing route instead of adding a second one.
  const router = useRouter();
  return (
    <>
      <Text>leaf page</Text>
      <Pressable accessibilityRole="button" onPress={() => router.back()}>
        <Text>Back</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => router.dismissTo("/dashboard")}>
        <Text>Home</Text>
      </Pressable>
    </>
  );
}

/**
 * Destinations that need only a path to arrive at. A control's new target has to be added here or
 * to the routes below, or its test has no page to land on.
 */
const OPENED = [
  "helpCenter",
  "settings",
  "buyDataSection",
  "cable",
  "electricity",
  "fundselection",
  "refferal",
  "affliate",
  "api",
  "kyc",
  "history",
  "login",
];
/**
 * The dashboard is the real one. Airtime and the two funding pages are leaves, because some tests
 * have to come back from them.
 */
const routes = {
  ...layout,
  dashboard: Dashboard,
  butAirtime2: Leaf,
  autofunding: Leaf,
  manualfunding: Leaf,
  ...Object.fromEntries(OPENED.map((name) => [name, stub(`/${name}`)])),
};

/**
 * The given fields are spread last and so replace the defaults: user({ balance: 1400 }) still
 * carries the name and the number.
 */
const user = (fields: Record<string, unknown>): Canned => ({
  body: {
    details: {
      user: [
        {
          username: "ada obi",
          fullname: "Ada Obi",
          number: "08061234567",
          level: "smartuser",
          balance: 1500,
          ...fields,
        },
      ],
    },
  },
});
/**
 * Ends the load after its first request, so tests that are not about loading use it to keep the
 * catalogues and the company record out of the way.
 */
const noUser: Canned = { body: { details: { user: [] } } };

// Positions 0, 4 and 5 are not read; 6 and 7 carry the store links under their own names.
const companyAnswer: Canned = {
  body: {
    details: [
      { detailsValue: "Quillo Digital Services" },
      { detailsValue: "08031234567" },
      { detailsValue: "help@quillo.test" },
      { detailsValue: "07001234567" },
      { detailsValue: "Ikeja" },
      { detailsValue: "8:00 to 20:00" },
      { detailsValue: "Android", andriondLink: "https://play.example/quillo" },
      { detailsValue: "iOS", iosLink: "https://apps.example/quillo" },
    ],
  },
};
/**
 * One network, one category and one plan; the tests ask only whether a data record was cached, not
 * what it holds.
 */
const dataAnswer: Canned = {
  body: {
    network: [{ networkText: "MTN", networkId: 1 }],
    category: [{ categoryId: 1, categorys: [{ text: "SME", categoryId: 11 }] }],
    plans: [{ categoryId: 11, amount: 650, categoryText: "1GB Sme", productId: 3002, counter: 1 }],
  },
};
const airtimeAnswer: Canned = {
  body: {
    network: [{ networkText: "MTN", networkId: 100 }],
    category: [{ productId: 2001, categoryId: 100 }],
  },
};

const popup = (...headlines: string[]) => ({
  type: "popup",
  messages: headlines.map((headline) => ({ headline, message: `${headline}: details` })),
});

/**
 * Started once for the suite, so whatever a test changes on it lasts until the next beforeEach.
 */
let service: CannedService;
/**
 * Kept so that a test can query the table directly, past the cache's own functions.
 */
let sqlite: ReturnType<typeof betterSqliteOpener>;
let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;

beforeAll(async () => {
  service = await startCannedService({});
});
afterAll(() => service.stop());
beforeEach(async () => {
  // Emptied in place, so the service object keeps the same array.
  service.seen.length = 0;
  // Puts back the four answers a test may have replaced. Other keys would survive, so a test that
  // adds a path must remove it itself.
  Object.assign(service.routes, {
    [DETAILS]: user({}),
    [COMPANY]: companyAnswer,
    [DATA]: dataAnswer,
    [AIRTIME]: airtimeAnswer,
  });
  // Set before anything opens the cache. Tests that expect no company record depend on starting
  // without the one an earlier test stored.
  sqlite = betterSqliteOpener();
  setDatabaseOpener(sqlite.open);
  await AsyncStorage.clear();
  // Saved after the clear and before any rendering, as the requests are expected to carry it.
  await SessionStore.save("@token", "dash-token");
  alert = jest
    .spyOn(Alert, "alert")
    .mockClear()
    .mockImplementation(() => {});
  // Neither WhatsApp nor an app store is on this machine: opening links is the one fake.
  openURL = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
  // Says by default that a link can be opened; the Rate Us cases override it.
  canOpenURL = jest.spyOn(Linking, "canOpenURL").mockClear().mockResolvedValue(true);
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(console, "warn").mockImplementation(() => {});
  jest.spyOn(console, "error").mockImplementation(() => {});
  // Has no replacement, so the real loader runs and the spy only keeps the promise it returned.
  // loadEnds needs that promise.
  loads = jest.spyOn(loader, "loadDashboard");
});
// Also drops the recorded calls. Were the loader's spy to live on, result 0 would be the load of
// an earlier test.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the database first, since a test may look before the app has done so. A missing record
 * reads as null.
 */
const cached = async (name: string) => {
  await initializeDB();
  return getProduct(name);
};
/**
 * In order of arrival, and a new array on each call, so sorting the result leaves the log alone.
 */
const paths = () => service.seen.map((request) => request.path);

/**
 * Assigned in beforeEach above, which runs only after the whole module has been evaluated.
 */
let loads: jest.SpyInstance<Promise<void>>;
/** Waits for the dashboard's load sequence to run to its end. */
async function loadEnds() {
  // The load need not have begun when the render returns, and until it has there is no result to
  // take.
  await waitFor(() => expect(loads).toHaveBeenCalled());
  // Awaited inside act so that the state it sets is applied before the test goes on. A load that
  // rejects fails the test here, which is what the cases of a quiet end rely on.
  await act(() => nth(loads.mock.results, 0).value);
}

describe("load sequence", () => {
  it("shows the cached level and balance until the service answers", async () => {
    // The empty function only gives the variable a value to start with; the promise's executor
    // runs at once and puts the real resolver in its place.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the answer back until release is called, which leaves time to look at the cached
    // figures.
    service.routes[DETAILS] = async () => {
      await held;
      return user({ level: "apiuser", balance: "2500.5" });
    };
    // Stored before the render, as the screen reads them at its start.
    await SessionStore.save("@level", "Agent User");
    await SessionStore.save("@balance", "200");
    renderOnRealTimers(routes, "/dashboard");

    // With the details unanswered, no other request has gone out: the rest of the load waits for
    // them.
    await waitFor(() => expect(paths()).toEqual([DETAILS]));
    expect(screen.getByRole("header", { name: "Hi, Tavish" })).toBeOnTheScreen();
    expect(screen.getByText("Agent User")).toBeOnTheScreen();
    expect(screen.getByText("₦200.00")).toBeOnTheScreen();

    // From here the service's values replace the cached ones: the text "2500.5" is drawn as
    // ₦2,500.50 and "apiuser" as Api User.
    await act(async () => release());
    await screen.findByText("₦2,500.50");
    expect(screen.getByText("Api User")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Hi, Ada Obi" })).toBeOnTheScreen();
    await loadEnds();
  });

  // The second level is one the app has no label for; it is shown and saved as an empty string
  // rather than under its raw name.
  it.each([
    ["smartuser", "smart user"],
    ["goldmember", ""],
  ])(
    "level %p: shows and saves %p, then the details, company record and catalogues",
    async (level, label) => {
      let releaseData: () => void = () => {};
      const dataHeld = new Promise<void>((resolve) => (releaseData = resolve));
      // The data catalogue stays unanswered until the end of the test, to show that the load does
      // not depend on it.
      service.routes[DATA] = async () => {
        await dataHeld;
        return dataAnswer;
      };
      service.routes[DETAILS] = user({ level });
      // Spied on only now, after beforeEach has saved the token, so the list below holds nothing
      // but the dashboard's own saves.
      const saves = jest.spyOn(SessionStore, "save");
      renderOnRealTimers(routes, "/dashboard");

      await screen.findByText("₦1,500.00");
      // Exact, because as a mere part of the text an empty label would match anything.
      expect(screen.getByTestId("level-label")).toHaveTextContent(label, { exact: true });
      // The canned user has no commission, and the card shows zero for it.
      expect(screen.getByLabelText("Commission ₦0.00")).toBeOnTheScreen();
      expect(screen.getByLabelText("Wallet Balance ₦1,500.00")).toBeOnTheScreen();

      // The data catalogue is still unanswered: the airtime loader does not wait for it.
      await loadEnds();
      // The load has ended, yet nothing is stored for data, because that answer is still held.
      expect(await cached("data")).toBeNull();
      // Compares the whole list, so the order and the number of saves count too. The balance
      // arrives as the number 1500 and is saved as text.
      expect(saves.mock.calls).toEqual([
        ["@username", "ada obi"],
        ["@level", label],
        ["@balance", "1500"],
        ["@fullname", "Ada Obi"],
        ["@phoneNumber", "08061234567"],
      ]);
      expect(await cached("companyDetails")).toEqual({
        email: "help@quillo.test",
        whatsapp: "08031234567",
        phone: "07001234567",
        playstoreLink: "https://play.example/quillo",
        appleLink: "https://apps.example/quillo",
      });
      // Sorted on both sides, since only the set of requests matters here and not which arrived
      // first.
      expect(paths().sort()).toEqual([AIRTIME, COMPANY, DATA, DETAILS].sort());
      for (const request of service.seen) {
        expect(request.body).toEqual({});
        expect(request.headers.authorization).toBe("Bearer dash-token");
      }

      // Once released, the catalogue is cached although the load ended earlier. Waiting for it
      // also keeps the write from running on into the next test.
      await act(async () => releaseData());
      await waitFor(async () => expect(await cached("data")).not.toBeNull());
    },
  );

  it("replaces an earlier company record instead of adding to it", async () => {
    await initializeDB();
    // An older record with another number, stored before the load writes its own.
    await storeProductData("companyDetails", { whatsapp: "09099999999" });
    renderOnRealTimers(routes, "/dashboard");
    await loadEnds();
    // Counted in the table itself, since a single record read through the cache would not reveal a
    // second row beside it.
    const rows = sqlite.db
      .prepare("SELECT product FROM products WHERE product = ?")
      .all("companyDetails");
    expect(rows).toHaveLength(1);
    expect(await cached("companyDetails")).toMatchObject({ whatsapp: "08031234567" });
  });

  // Each row gives the answers to replace and the requests still expected. Trouble with the
  // details stops the load after one request, trouble with the company record after two, so the
  // catalogues are not asked for in any row.
  it.each<[string, Record<string, Canned>, string[]]>([
    ["a server error for the details", { [DETAILS]: { status: 500, raw: "<html>" } }, [DETAILS]],
    ["an expired session", { [DETAILS]: { status: 401, body: { code: 401 } } }, [DETAILS]],
    ["an answer without a user", { [DETAILS]: noUser }, [DETAILS]],
    [
      "company details without a list",
      { [COMPANY]: { body: { msg: "none" } } },
      [DETAILS, COMPANY],
    ],
    ["a failed company request", { [COMPANY]: { status: 500, raw: "" } }, [DETAILS, COMPANY]],
  ])("%s ends the load quietly", async (_case, answers, requested) => {
    Object.assign(service.routes, answers);
    // A balance to fall back on, so that a failure at the details can be told from an empty card.
    await SessionStore.save("@balance", "200");
    renderOnRealTimers(routes, "/dashboard");
    await loadEnds();
    expect(paths()).toEqual(requested);
    expect(await cached("companyDetails")).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(screen).toHavePathname("/dashboard");
    // One request means the load stopped at the details: the cached balance stays and no user was
    // saved. In the other rows the wallet has already been updated.
    if (requested.length === 1) {
      expect(screen.getByText("₦200.00")).toBeOnTheScreen();
      expect(await SessionStore.get("@username")).toBeNull();
    }
  });

  it("without a token still asks for the details, saves them and then opens the login", async () => {
    await SessionStore.remove("@token");
    renderOnRealTimers(routes, "/dashboard");
    await loadEnds();
    // The login opens from the screen once the load has said so.
    await waitFor(() => expect(screen).toHavePathname("/login"));
    // The load stops after the details, without asking for the company record or the catalogues.
    expect(paths()).toEqual([DETAILS]);
    expect(service.seen[0]?.headers.authorization).toBe("Bearer null");
    expect(await SessionStore.get("@balance")).toBe("1500");
  });

  it("reads an unreadable stored notice list as no notices and still loads", async () => {
    // Not valid JSON, so parsing it fails; the saved user name at the end shows that the load went
    // on regardless.
    await SessionStore.save("@notification", "{not json");
    renderOnRealTimers(routes, "/dashboard");
    await screen.findByText("₦1,500.00");
    expect(screen.queryByTestId("notice")).toBeNull();
    await loadEnds();
    expect(await SessionStore.get("@username")).toBe("ada obi");
  });

  /**
   * Opens the dashboard and lets its start-up load end; then, with the service answering the
   * details with `later`, goes to a leaf and back by `control`.
   */
  async function returnBy(control: string, later: Canned) {
    // One notice is stored and closed at the start, so a test can tell whether coming back would
    // show it again.
    await SessionStore.save("@notification", JSON.stringify([popup("A")]));
    renderOnRealTimers(routes, "/dashboard");
    fireEvent.press(await screen.findByRole("button", { name: "Close notice" }));
    await screen.findByText("₦1,500.00");
    await loadEnds();
    // Clears the start-up requests, which leaves in the log only what the return causes.
    service.seen.length = 0;
    // Swapped after the load has ended; earlier, the start-up itself would have received this
    // answer.
    service.routes[DETAILS] = later;

    // Leads to the leaf page, which has the Back and Home buttons that control names.
    fireEvent.press(screen.getByRole("button", { name: "Airtime" }));
    await screen.findByText("leaf page");
    fireEvent.press(screen.getByRole("button", { name: control }));
    await waitFor(() => expect(screen).toHavePathname("/dashboard"));
  }

  it.each([
    ["going back", "Back"],
    ["the dashboard route", "Home"],
  ])("returning by %s shows and saves the wallet the service now holds", async (_case, control) => {
    await returnBy(control, user({ balance: 1400, level: "topuser" }));

    expect(await screen.findByText("₦1,400.00")).toBeOnTheScreen();
    expect(screen.getByTestId("level-label")).toHaveTextContent("Top user");
    // Polled, because the figure can be on the screen before it has been stored.
    await waitFor(async () => expect(await SessionStore.get("@balance")).toBe("1400"));
    // Only the details: no second start-up load, no notice, no company details or catalogues.
    expect(loads).toHaveBeenCalledTimes(1);
    // The log was emptied before leaving, so this one entry is the refresh made on return.
    expect(paths()).toEqual([DETAILS]);
    expect(service.seen[0]?.headers.authorization).toBe("Bearer dash-token");
    expect(screen.queryByTestId("notice")).toBeNull();
  });

  it.each<[string, Canned]>([
    ["an answer without a user", noUser],
    ["a refusal", { status: 500, body: { msg: "down" } }],
  ])("a return whose details refresh gets %s keeps the balance shown", async (_case, answer) => {
    await returnBy("Back", answer);

    // Waits for the refresh to be asked for; without it, the old balance would pass simply because
    // nothing had happened yet.
    await waitFor(() => expect(paths()).toEqual([DETAILS]));
    expect(screen.getByText("₦1,500.00")).toBeOnTheScreen();
    expect(await SessionStore.get("@balance")).toBe("1500");
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("controls", () => {
  // Button names with the paths they open. The names are what a screen reader hears, and paths
  // such as "/refferal" must match the route names letter for letter.
  it.each([
    ["Help centre", "/helpCenter"],
    ["Settings", "/settings"],
    ["Data", "/buyDataSection"],
    ["Airtime", "/butAirtime2"],
    ["Tv", "/cable"],
    ["Electricity", "/electricity"],
    ["Payment", "/fundselection"],
    ["Referral", "/refferal"],
    ["Affliate", "/affliate"],
    ["Api", "/api"],
    ["Refer and earn", "/refferal"],
    ["Verification", "/kyc"],
    ["History", "/history"],
  ])("%s opens %s", async (label, route) => {
    service.routes[DETAILS] = noUser;
    renderOnRealTimers(routes, "/dashboard");
    // Pressed straight after the render, so the controls have to work before the service has
    // answered.
    fireEvent.press(screen.getByRole("button", { name: label }));
    await waitFor(() => expect(screen).toHavePathname(route));
  });

  it.each([
    ["Auto Funding", "/autofunding"],
    ["Manual Funding", "/manualfunding"],
  ])(
    "the fund chooser's %s opens %s once the chooser has gone, closed on return",
    async (tile, route) => {
      service.routes[DETAILS] = noUser;
      renderOnRealTimers(routes, "/dashboard");
      expect(screen.queryByTestId("fund-modal")).toBeNull();
      fireEvent.press(screen.getByRole("button", { name: "Fund Wallet" }));
      fireEvent.press(screen.getByRole("button", { name: tile }));
      expect(screen.queryByTestId("fund-modal")).toBeNull();
      // Where a modal's departure is reported later, the route must not have changed yet;
      // elsewhere it may already have.
      if (LEAVES_LATER) expect(screen).toHavePathname("/dashboard");
      await waitFor(() => expect(screen).toHavePathname(route));
      // Coming back shows that the chooser was really closed and not just covered by the new page.
      fireEvent.press(await screen.findByRole("button", { name: "Back" }));
      await waitFor(() => expect(screen).toHavePathname("/dashboard"));
      expect(screen.queryByTestId("fund-modal")).toBeNull();
    },
  );

  // The ways of closing are functions because the table is built before anything has been
  // rendered; the buttons are looked up only when they run.
  it.each([
    ["its close icon", () => fireEvent.press(screen.getByRole("button", { name: "Close" }))],
    ["the back button", () => fireEvent(screen.getByTestId("fund-modal"), "requestClose")],
  ])("the fund chooser closes on %s, and opens again at once", async (_case, close) => {
    service.routes[DETAILS] = noUser;
    renderOnRealTimers(routes, "/dashboard");
    fireEvent.press(screen.getByRole("button", { name: "Fund Wallet" }));
    expect(screen.getByTestId("fund-modal")).toBeOnTheScreen();
    close();
    expect(screen.queryByTestId("fund-modal")).toBeNull();
    expect(screen).toHavePathname("/dashboard");
    // Asked for again without a pause, while the first closing may still be under way. The search
    // that follows therefore waits instead of expecting the chooser at once.
    fireEvent.press(screen.getByRole("button", { name: "Fund Wallet" }));
    expect(await screen.findByTestId("fund-modal")).toBeOnTheScreen();
  });

  // Both presses come without a wait between them, so the chooser is requested while the notice
  // may still be leaving. It has to be kept until then and not lost.
  it("the last notice closed, the fund chooser asked for at once comes in once the notice has gone", async () => {
    await SessionStore.save("@notification", JSON.stringify([popup("A")]));
    renderOnRealTimers(routes, "/dashboard");
    fireEvent.press(await screen.findByRole("button", { name: "Close notice" }));
    fireEvent.press(screen.getByRole("button", { name: "Fund Wallet" }));
    expect(await screen.findByTestId("fund-modal")).toBeOnTheScreen();
    expect(screen.queryByTestId("notice")).toBeNull();
    await loadEnds();
  });

  it("Airtime to cash writes to the number the load cached, in international form", async () => {
    renderOnRealTimers(routes, "/dashboard");
    // The number is read from the cached record, so the press has to wait until the load has
    // written it. The leading 0 of 08031234567 gives way to 234 in the link.
    await loadEnds();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Airtime to cash" }));
    });
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith(
        "whatsapp://send?phone=2348031234567&text=Hello%20please%20i%20want%20to%20convert%20airtime%20to%20cash",
      ),
    );
    expect(alert).not.toHaveBeenCalled();
  });

  // The columns after the name are the stored record, whether the device can open links, the link
  // expected to open and whether an alert is due. Only a missing record alerts; a record without a
  // store link, or a link that cannot be opened, does nothing visible.
  it.each<[string, unknown, boolean, string | null, boolean]>([
    [
      "a record with a store link",
      { playstoreLink: "https://play.example/q" },
      true,
      "https://play.example/q",
      false,
    ],
    ["a link nothing can open", { playstoreLink: "https://play.example/q" }, false, null, false],
    [
      "a record written by the settings screen",
      { email: "help@quillo.test", whatsapp: "08031234567", phone: "07001234567" },
      true,
      null,
      false,
    ],
    ["no record", null, true, null, true],
  ])("Rate Us with %s", async (_case, record, openable, opened, alerted) => {
    // Ends the load before the company details, which would otherwise overwrite the record under
    // test.
    service.routes[DETAILS] = noUser;
    if (record !== null) {
      await initializeDB();
      await storeProductData("companyDetails", record);
    }
    canOpenURL.mockResolvedValue(openable);
    // Runs the real function and keeps its promise, so that the checks wait until it has finished.
    const rates = jest.spyOn(rating, "Rateus");
    renderOnRealTimers(routes, "/dashboard");
    await loadEnds();
    fireEvent.press(screen.getByRole("button", { name: "Rate Us" }));
    await act(() => nth(rates.mock.results, 0).value);
    // Compares all calls, so null stands for no link opened at all, not merely for a different
    // one.
    expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
    expect(alert.mock.calls).toEqual(
      alerted
        ? [
            [
              "Link not available",
              "Please if this issue still persist please contact admin thank you",
              undefined,
            ],
          ]
        : [],
    );
  });
});
