/*
 * Tests the password help page and the request text it hands to the support. The page runs with
 * the real product cache and query client; opening a link is faked, so a test reads the URLs
 * passed to openURL. The canned service is there to show that no request is sent. The cache is
 * renewed before each test, which lets one test fill it with contacts and another rely on finding
 * none.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Linking, Text } from "react-native";

import { freshCache } from "@/features/vending/testing/screens";
import { QueryClientWrapper } from "@/jest/queryClientWrapper";
import { contactEmail } from "@/services/config";
import { initializeDB, storeProductData } from "@/services/productCache";

import { cannedService } from "../testing/cannedService";
import { Login as Forgot } from "./ForgotScreen";
import { PASSWORD_HELP, passwordRequest } from "./recovery";

const service = cannedService();
beforeAll(() => service.start());
afterAll(() => service.stop());

let openURL: jest.SpyInstance;
beforeEach(async () => {
  await freshCache();
  // Nothing here takes a link: opening them is the one fake.
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

function Previous() {
  return <Text>previous page</Text>;
}
/**
 * ForgotScreen's export is named Login but imported as Forgot, so the login route here is the
 * plain Previous page.
 */
const routes = { forgot: Forgot, login: Previous, settings: Previous };

/** The screens with the app's query client. */
const open = (initialUrl: string) =>
  renderRouter(routes, { initialUrl, wrapper: QueryClientWrapper });

const CONTACTS = { whatsapp: "09060000001", email: "help@quillo.example", phone: "09060000002" };

/**
 * Finding the help text is part of the step: the contact options are rendered together with it.
 */
async function resetFor(email: string) {
  fireEvent.changeText(screen.getByLabelText("Enter email"), email);
  fireEvent.press(screen.getByRole("button", { name: "Reset Password" }));
  expect(await screen.findByText(PASSWORD_HELP)).toBeOnTheScreen();
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

describe("/forgot", () => {
  it("Reset Password says how a password is reset, stays, sends nothing, and offers the cached contacts", async () => {
    // Both calls come before the page opens, so its cache read finds the contacts.
    await initializeDB();
    await storeProductData("companyDetails", CONTACTS);
    const app = open("/settings");
    act(() => router.push("/forgot"));
    // The leading blank must vanish from the request but stay in the field, as the last check
    // shows.
    await resetFor(" ada@example.com");
    // Awaited because the contacts come from the cache and may arrive after the help text.
    await screen.findByRole("button", { name: "WhatsApp 09060000001" });
    expect(app.getPathname()).toBe("/forgot");
    expect(service.calls).toEqual([]);

    const request =
      "Hello, I forgot my password. Please reset the password of my account: ada@example.com";
    press("WhatsApp 09060000001");
    press("Email help@quillo.example");
    press("Call 09060000002");
    // The WhatsApp link takes the number in international form: 09060000001 loses its leading 0
    // and gains 234. The phone link keeps the number as stored.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      `whatsapp://send?phone=2349060000001&text=${encodeURIComponent(request)}`,
      `mailto:help@quillo.example?subject=Password%20reset&body=${encodeURIComponent(request)}`,
      "tel:09060000002",
    ]);
    expect(screen.getByLabelText("Enter email")).toHaveDisplayValue(" ada@example.com");
  });

  it("with no contacts cached offers the build's contact address alone", async () => {
    open("/forgot");
    await resetFor("");
    await screen.findByRole("button", { name: `Email ${contactEmail}` });
    // The screen has a fallback for the e-mail alone; a missing WhatsApp or phone number gives no
    // button.
    expect(screen.queryByRole("button", { name: /^WhatsApp / })).toBeNull();
    expect(screen.queryByRole("button", { name: /^Call / })).toBeNull();
    press(`Email ${contactEmail}`);
    expect(openURL).toHaveBeenCalledWith(
      `mailto:${contactEmail}?subject=Password%20reset&body=${encodeURIComponent(passwordRequest(""))}`,
    );
  });

  it("says nothing of the support before Reset Password is pressed", () => {
    open("/forgot");
    expect(screen.queryByText(PASSWORD_HELP)).toBeNull();
    expect(screen.queryByTestId("contact-options")).toBeNull();
  });

  it("links to the login screen", () => {
    const app = open("/forgot");
    expect(screen.getByText("Have remember password")).toBeTruthy();
    fireEvent.press(screen.getByRole("link", { name: "Login ?" }));
    expect(app.getPathname()).toBe("/login");
  });
});

describe("the request sent to the support", () => {
  // Blanks are trimmed before the test for empty, so three blanks give the same sentence, ending
  // in a full stop, as no address.
  it.each([
    ["an address", "ada@example.com", "Hello, I forgot my password. Please reset the password of my account: ada@example.com"],
    ["an address with blanks around it", "  ada@example.com ", "Hello, I forgot my password. Please reset the password of my account: ada@example.com"],
    ["no address", "", "Hello, I forgot my password. Please reset the password of my account."],
    ["blanks only", "   ", "Hello, I forgot my password. Please reset the password of my account."],
  ])("%s", (_case, email, request) => {
    expect(passwordRequest(email)).toBe(request);
  }); // prettier-ignore
});
