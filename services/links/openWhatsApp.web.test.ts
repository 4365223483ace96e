/*
 * Checks the same path in the browser build, where the link is rewritten to an https address
 * before it is opened and a failure shows up in the in-app alert store. The company record is
 * cached before each test, since without a number no link would be built.
 */
import { Linking } from "react-native";

import { alertStore } from "@/services/alert/alertStore";
import { initializeDB, setDatabaseOpener, storeProductData } from "@/services/productCache";
import { betterSqliteOpener } from "@/services/productCache/testing/betterSqliteDriver";

import { openWhatsApp, WHATSAPP_MISSING } from ".";

let openURL: jest.SpyInstance;

beforeEach(async () => {
  setDatabaseOpener(betterSqliteOpener().open);
  await initializeDB();
  await storeProductData("companyDetails", { whatsapp: "08031234567" });
  openURL = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
  // The store is imported once for the file, so an alert left by an earlier test would still be
  // current.
  alertStore.clear();
});
afterEach(() => jest.restoreAllMocks());

describe("openWhatsApp in the browser build", () => {
  it("opens the same chat through WhatsApp's web address", async () => {
    await openWhatsApp("a&b");
    expect(openURL).toHaveBeenCalledWith("https://wa.me/2348031234567?text=a%26b");
    expect(alertStore.current()).toBeUndefined();
  });

  it("shows the in-app alert when the page cannot open it", async () => {
    openURL.mockRejectedValue(new Error("blocked"));
    await openWhatsApp("");
    expect(alertStore.current()).toMatchObject({ title: WHATSAPP_MISSING });
  });
});
