import * as React from "react";
import * as ReactNative from "react-native";
import { render, screen } from "@testing-library/react-native";

type Settings = {
  EXPO_PUBLIC_SERVICE_URL?: string;
  EXPO_PUBLIC_CONTACT_EMAIL?: string;
  EXPO_PUBLIC_ORDER_TIME_LIMIT_SECONDS?: string;
};

/**
 * The root layout of a build made with `settings`. Settings are read once, when the app starts,
 * so the layout and the configuration are loaded afresh for each build; React and React Native
 * stay the test's own so that the layout renders in the test's renderer.
 */
function layoutOfBuild(settings: Settings): React.ComponentType {
  const saved = { ...process.env };
  for (const name of [
    "EXPO_PUBLIC_SERVICE_URL",
    "EXPO_PUBLIC_CONTACT_EMAIL",
    "EXPO_PUBLIC_ORDER_TIME_LIMIT_SECONDS",
  ] as const) {
    if (settings[name] === undefined) delete process.env[name];
    else process.env[name] = settings[name];
  }
  let layout: React.ComponentType | undefined;
  try {
    jest.isolateModules(() => {
      jest.doMock("react", () => React);
      jest.doMock("react-native", () => ReactNative);
      // A fresh copy of the module is the point here, so it is required, not imported.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      layout = (require("./RootLayout") as typeof import("./RootLayout")).RootLayout;
    });
  } finally {
    process.env = saved;
  }
  return layout!;
}

const GOOD = {
  EXPO_PUBLIC_SERVICE_URL: "https://api.quillo.example",
  EXPO_PUBLIC_CONTACT_EMAIL: "support@quillo.example",
};

describe("a build with a setting it cannot use stops at start and names the setting", () => {
  it.each<[string, Settings, RegExp]>([
    [
      "a plain-http service URL",
      { ...GOOD, EXPO_PUBLIC_SERVICE_URL: "http://api.quillo.example" },
      /EXPO_PUBLIC_SERVICE_URL must use https:\/\//,
    ],
    [
      "a service URL that is no URL",
      { ...GOOD, EXPO_PUBLIC_SERVICE_URL: "api.quillo.example" },
      /EXPO_PUBLIC_SERVICE_URL is not a valid URL/,
    ],
    [
      "no contact e-mail",
      { ...GOOD, EXPO_PUBLIC_CONTACT_EMAIL: undefined },
      /EXPO_PUBLIC_CONTACT_EMAIL is not set/,
    ],
    [
      "a contact e-mail that is no address",
      { ...GOOD, EXPO_PUBLIC_CONTACT_EMAIL: "support" },
      /EXPO_PUBLIC_CONTACT_EMAIL is not an e-mail address/,
    ],
    [
      "an order time limit of no seconds",
      { ...GOOD, EXPO_PUBLIC_ORDER_TIME_LIMIT_SECONDS: "0" },
      /EXPO_PUBLIC_ORDER_TIME_LIMIT_SECONDS must be a whole number of seconds/,
    ],
  ])("%s", (_name, settings, message) => {
    const Layout = layoutOfBuild(settings);
    render(<Layout />);
    expect(screen.getByRole("header", { name: "This build cannot start" })).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it("a build with both settings usable does not show the refusal", () => {
    const Layout = layoutOfBuild(GOOD);
    render(<Layout />);
    expect(screen.queryByText("This build cannot start")).toBeNull();
  });
});
