/*
 * Runs the real load sequence from a rendered dashboard against a spawned service, then checks the
 * screen, the session store and the product cache. The service lives for the whole suite, while
 * the cache opener and the spies are set up anew for each test. The test signs in over HTTP and
 * stores the token before rendering, because the load reads it from the session. It then awaits
 * the load's own promise before checking results.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, screen, waitFor } from "expo-router/testing-library";

import { COMPANY, DEMO } from "@/server/src/seed/fixtures";
import { spawnService, type SpawnedService } from "@/server/testing/spawnService";
import { getProduct, initializeDB, setDatabaseOpener } from "@/services/productCache";
import { betterSqliteOpener } from "@/services/productCache/testing/betterSqliteDriver";
import { SessionStore } from "@/services/session";

import { layout, renderOnRealTimers } from "../testing/routes";
import { Dashboard } from "./Dashboard";
import * as loader from "./loadDashboard";
import { nth } from "@/jest/nth";

// The local service itself, on the port this worker's build points at, with its seeded demo user.
const serviceUrl = process.env.EXPO_PUBLIC_SERVICE_URL ?? "";
let service: SpawnedService;
beforeAll(async () => {
  service = await spawnService({ dbFile: ":memory:", port: Number(new URL(serviceUrl).port) });
});
// The optional call covers a spawn that failed, which leaves the variable unset.
afterAll(() => service?.stop());

beforeEach(() => {
  setDatabaseOpener(betterSqliteOpener().open);
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it("loads the demo user's dashboard, contacts and both catalogues from the service", async () => {
  await AsyncStorage.clear();
  const answer = await fetch(`${serviceUrl}/category/authentication/registration/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: DEMO.email, password: DEMO.password }),
  });
  const { token } = (await answer.json()) as { token: string };
  // Without a stored token, loadDashboard goes to login after the user details and never reaches
  // the company details or catalogues.
  await SessionStore.save("@token", token);
  // The spy still calls the real function; it is there to capture the returned promise.
  const loads = jest.spyOn(loader, "loadDashboard");

  renderOnRealTimers({ ...layout, dashboard: Dashboard }, "/dashboard");
  await waitFor(() => expect(loads).toHaveBeenCalled());
  // Awaiting that promise inside act lets the state updates it causes settle before the screen is
  // read.
  await act(() => nth(loads.mock.results, 0).value);

  expect(screen.getByRole("header", { name: "Hi, Adaeze" })).toBeOnTheScreen();
  expect(screen.getByText("₦50,000.00")).toBeOnTheScreen();
  expect(screen.getByTestId("level-label")).toHaveTextContent("Smart Earner");
  // The label is saved, not the service's code: "smartearner" becomes "Smart Earner" through
  // levelLabel.
  expect(await SessionStore.get("@level")).toBe("Smart Earner");
  expect(await SessionStore.get("@fullname")).toBe(DEMO.fullname);
  expect(await SessionStore.get("@phoneNumber")).toBe(DEMO.phone);

  await initializeDB();
  expect(await getProduct("companyDetails")).toEqual({
    email: COMPANY.email,
    whatsapp: COMPANY.whatsapp,
    phone: COMPANY.phone,
    playstoreLink: expect.stringMatching(/^https:\/\//),
    appleLink: expect.stringMatching(/^https:\/\//),
  });
  // loadDashboard awaits the airtime fetch, so this record needs no polling.
  const airtime = (await getProduct("airtime")) as { network: { text: string }[] };
  expect(airtime.network.map((network) => network.text)).toEqual([
    "MTN",
    "GLO",
    "AIRTEL",
    "9MOBILE",
  ]);
  // The data loader is not waited for; it ends on its own shortly after.
  await waitFor(async () => expect(await getProduct("data")).not.toBeNull());
  const data = (await getProduct("data")) as { network: unknown[]; package: object };
  expect(data.network).toHaveLength(4);
  expect(Object.keys(data.package)).toHaveLength(4);
});
