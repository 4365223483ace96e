/*
 * Runs the affiliate and API documentation screens inside the app's router, opened from the
 * dashboard, with Linking and Alert replaced by spies. Each test starts from a fresh cache holding
 * the company's details, because the WhatsApp number is read from there when "Send Request" is
 * pressed. The outcome is then read from the toast, the link passed to openURL or the alert.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Alert, Linking } from "react-native";

import { COMPANY } from "@/server/src/seed/fixtures";
import { storeProductData } from "@/services/productCache";
import { WHATSAPP_MISSING } from "@/services/links";
import { toastText, type } from "@/features/vending/testing/screens";

import { freshCache, openFromDashboard } from "../testing/accountScreens";
import { BENEFITS } from "./affiliateContent";

const FIELD = "Enter Your domain name";
const CHAT = "whatsapp://send?phone=2349060000001&text=";
/**
 * Already percent-encoded, and ending in the %20 that separates the sentence from the domain, so a
 * test only appends the encoded domain.
 */
const MESSAGE =
  "I%20want%20to%20join%20your%20affliate%20program%2C%20here%20is%20my%20domain%20name%20";

let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(async () => {
  await freshCache();
  // Must follow freshCache, so that the record lands in the cache the screen will read.
  await storeProductData("companyDetails", { ...COMPANY, playstoreLink: "", appleLink: "" });
  // Resolving stands for a phone that could open the chat; the last affiliate test overrides it
  // with a rejection.
  openURL = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
  alert = jest
    .spyOn(Alert, "alert")
    .mockClear()
    .mockImplementation(() => {});
  jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const request = () => fireEvent.press(screen.getByRole("button", { name: "Send Request" }));

describe("/affliate", () => {
  it("presents the programme with its four numbered benefits", () => {
    openFromDashboard("/affliate");
    expect(screen.getByRole("header", { name: "Become website/app owner" })).toBeOnTheScreen();
    expect(screen.getByText("Join Our Affiliate Program!")).toBeOnTheScreen();
    expect(BENEFITS.map((benefit) => benefit.label)).toEqual(["1 .", "2 .", "3 .", "4 ."]);
    for (const { label, heading } of BENEFITS) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      // The default normalizer trims and collapses the rendered text, so a heading such as "
      // Ready-to-Use Platform: " would never equal its own string; the identity function keeps the
      // spaces.
      expect(
        screen.getByText(heading, { exact: true, normalizer: (text) => text }),
      ).toBeOnTheScreen();
    }
  });

  it("asks for a domain before anything is sent", async () => {
    openFromDashboard("/affliate");
    request();
    expect(await toastText()).toBe("please enter your preffered  domain");
    expect(openURL).not.toHaveBeenCalled();
  });

  // The second row shows that a lone space is not an empty domain: it is encoded as %20 after the
  // message's own, so the link ends in %20%20.
  it.each([
    ["quicktopup.ng", `${CHAT}${MESSAGE}quicktopup.ng`],
    [" ", `${CHAT}${MESSAGE}%20`],
  ])("sends %p to the company's number with 234 in front of it", async (domain, link) => {
    openFromDashboard("/affliate");
    type(FIELD, domain);
    request();
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(link));
    // Sending leaves the field as it was, so the user can press again without retyping.
    expect(screen.getByLabelText(FIELD)).toHaveDisplayValue(domain);
    expect(alert).not.toHaveBeenCalled();
  });

  it("does nothing without cached company details", async () => {
    // Replaces the cache filled in beforeEach with one that has no company details.
    const { db } = await freshCache();
    // Spied on before the press, since the lookup's SQL is the only visible sign that the request
    // ran.
    const statements = jest.spyOn(db, "prepare");
    openFromDashboard("/affliate");
    type(FIELD, "quicktopup.ng");
    request();
    // The request is over once the cache has answered that it holds no company details.
    await waitFor(() =>
      expect(statements.mock.calls.map(([sql]) => sql)).toContain(
        "SELECT * FROM products WHERE product = ?",
      ),
    );
    // Lets the steps still waiting after the lookup finish; without it the two checks below could
    // pass too early.
    await act(async () => {});
    expect(openURL).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it("asks for WhatsApp when nothing can open the chat", async () => {
    openURL.mockRejectedValue(new Error("No Activity found to handle Intent"));
    openFromDashboard("/affliate");
    type(FIELD, "quicktopup.ng");
    request();
    await waitFor(() => expect(alert).toHaveBeenCalledWith(WHATSAPP_MISSING, undefined, undefined));
  });
});

describe("/api", () => {
  it("names the three routes and its three sections", () => {
    openFromDashboard("/api");
    expect(screen.getByRole("header", { name: "Api Documentation" })).toBeOnTheScreen();
    for (const route of ["MSORG,", "ADEX,", "AutoBiz"]) expect(screen.getByText(route)).toBeOnTheScreen();
    // getAllByRole returns the headers in tree order, so this fixes their order and number as well
    // as their words.
    expect(screen.getAllByRole("header").map((node) => node.props.children)).toEqual([
      "Api Documentation",
      "Versatile Route Integration",
      "Developer-Free Connectivity",
      "User-Friendly Commands",
    ]);
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(screen).toHavePathname("/dashboard");
  }); // prettier-ignore
});
