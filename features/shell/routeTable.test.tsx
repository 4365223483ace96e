/*
 * Holds the routes directory to a fixed list of names, first as files on disk and then as
 * addresses in a test router. The disk checks use one listing of the directory taken when the
 * module loads. The router checks mount small stubs named after the list, so they prove that
 * addresses and links resolve without rendering the real screens. Only the landing suite mounts a
 * real component, to follow its redirect.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { router, type Href } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

const ROUTES_DIR = join(__dirname, "../../routes");

const ROUTE_NAMES = [
  "affliate", "api", "appOpening", "autofunding", "butAirtime2", "buyDataSection", "bvn", "cable",
  "dashboard", "editName", "electricity", "forgot", "fundselection", "helpCenter", "history", "index",
  "kyc", "landing", "login", "loginOption", "manualfunding", "pinReset", "refferal", "resetPassword",
  "settings", "signup", "transaction",
]; // prettier-ignore

// The root stack, the web build's HTML document and the screen for unknown addresses live in
// routes/ too, but are no routes of the table.
const NOT_ROUTES = new Set(["_layout.tsx", "+html.tsx", "+not-found.tsx"]);
const allFiles = readdirSync(ROUTES_DIR);
const routeFiles = allFiles.filter((file) => !NOT_ROUTES.has(file));

describe("route table", () => {
  it("has one file per route and nothing else", () => {
    // A name added to or dropped from the list needs a change of this number as well.
    expect(ROUTE_NAMES).toHaveLength(27);
    expect(routeFiles.map((file) => file.replace(/\.tsx$/, "")).sort()).toEqual(
      [...ROUTE_NAMES].sort(),
    );
  });

  it("keeps every file of routes/ a one-line re-export of its screen", () => {
    // Goes through allFiles, so the layout, the HTML document and the not-found screen must be
    // one-line re-exports too. A failure prints the names of the offending files.
    const offenders = allFiles.filter((file) => {
      const source = readFileSync(join(ROUTES_DIR, file), "utf8").trim();
      return !/^export \{ \w+ as default \} from "[^"]+";$/.test(source);
    });
    expect(offenders).toEqual([]);
  });

  const stubs = Object.fromEntries(
    ROUTE_NAMES.map((name) => [name, () => <Text>{`screen ${name}`}</Text>]),
  );

  // The index route answers at "/", not at "/index", so it does not fit this pattern.
  it.each(ROUTE_NAMES.filter((name) => name !== "index"))("/%s resolves", (name) => {
    renderRouter(stubs, { initialUrl: `/${name}` });
    expect(screen).toHavePathname(`/${name}`);
    expect(screen.getByText(`screen ${name}`)).toBeTruthy();
  });

  it.each(["login", "/login"] as const)(
    "navigating to %s from the splash reaches /login",
    (href) => {
      renderRouter(stubs, { initialUrl: "/" });
      // A bare name is no typed route, but a link built from one must still arrive.
      act(() => router.navigate(href as Href));
      expect(screen).toHavePathname("/login");
      expect(screen.getByText("screen login")).toBeTruthy();
    },
  );
});

describe("landing", () => {
  it("sends a stray visit back to the splash", () => {
    const { LandingRedirect } = jest.requireActual("@/features/start/LandingRedirect");
    renderRouter(
      { index: () => <Text>splash</Text>, landing: LandingRedirect },
      { initialUrl: "/landing" },
    );
    expect(screen).toHavePathname("/");
    expect(screen.getByText("splash")).toBeTruthy();
  });
});
