/*
 * Follows `openWhatsApp` from the cached company record to the link handed to the system, with a
 * real SQLite database under the product cache. Each test gets a new database opener first, then
 * fills the cache, then opens the chat. The link opener and the alert are spies, so a test can
 * tell a chat opened, a prompt to install WhatsApp and nothing happening at all apart.
 */
import { Alert, Linking } from "react-native";

import {
  initializeDB,
  setDatabaseOpener,
  storeProductData,
  updateProductData,
} from "@/services/productCache";
import { betterSqliteOpener } from "@/services/productCache/testing/betterSqliteDriver";

import { openWhatsApp, openWhatsAppLink, WHATSAPP_MISSING } from ".";

let sqlite: ReturnType<typeof betterSqliteOpener>;
let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(async () => {
  sqlite = betterSqliteOpener();
  setDatabaseOpener(sqlite.open);
  // WhatsApp is not on this machine: the link opener is the one fake.
  openURL = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
  alert = jest
    .spyOn(Alert, "alert")
    .mockClear()
    .mockImplementation(() => {});
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(console, "warn").mockImplementation(() => {});
  jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The database is initialised before the record is stored, the same order in which the code under
 * test initialises and reads.
 */
async function cache(record: unknown) {
  await initializeDB();
  await storeProductData("companyDetails", record);
}

describe("openWhatsApp", () => {
  it("writes to the cached number in international form with the message", async () => {
    await cache({ email: "help@quillo.test", whatsapp: "08031234567", phone: "07001234567" });
    await expect(openWhatsApp("Hello please i want to convert airtime to cash")).resolves.toBe(
      true,
    );
    // The leading 0 gives way to 234, so 08031234567 becomes 2348031234567, and each space in the
    // message becomes %20.
    expect(openURL).toHaveBeenCalledWith(
      "whatsapp://send?phone=2348031234567&text=Hello%20please%20i%20want%20to%20convert%20airtime%20to%20cash",
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it("reads the first record even when later ones were added", async () => {
    await cache({ whatsapp: "08031234567", playstoreLink: "" });
    // This second number must not show up in the link. The empty message below is sent as "hello".
    await updateProductData("companyDetails", { whatsapp: "09099999999" });
    await openWhatsApp("");
    expect(openURL).toHaveBeenCalledWith("whatsapp://send?phone=2348031234567&text=hello");
  });

  it("asks for WhatsApp to be installed when nothing can open the link", async () => {
    await cache({ whatsapp: "08031234567" });
    // A rejected `openURL` is the only sign that nothing takes the link; it leads to the alert and
    // to false.
    openURL.mockRejectedValue(new Error("No Activity found to handle Intent"));
    await expect(openWhatsApp("hi")).resolves.toBe(false);
    expect(alert).toHaveBeenCalledWith(WHATSAPP_MISSING, undefined, undefined);
  });

  // In each row the lookup of the number ends in null, either because a value is missing or
  // because an error is caught, so `openWhatsApp` returns false before it builds a link.
  it.each<[string, () => Promise<void>]>([
    ["no cached company details", async () => initializeDB()],
    ["a record without a WhatsApp number", () => cache({ email: "help@quillo.test" })],
    [
      "a record that cannot be read",
      async () => {
        // The row is written with plain SQL because `storeProductData` is the normal way in and
        // this text has to reach the table as it is.
        await initializeDB();
        sqlite.db
          .prepare("INSERT INTO products (product, data) VALUES (?, ?)")
          .run("companyDetails", "%%%");
      },
    ],
    [
      "a cache that cannot be opened",
      async () => {
        // Replaces the working opener from `beforeEach`, which sets a new one again before the
        // next test.
        setDatabaseOpener(async () => {
          throw new Error("database is locked");
        });
      },
    ],
  ])("does nothing with %s", async (_case, arrange) => {
    await arrange();
    await expect(openWhatsApp("hi")).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("openWhatsAppLink", () => {
  it("opens a chat link without text as it is", async () => {
    await openWhatsAppLink("whatsapp://send?phone=2348031234567");
    expect(openURL).toHaveBeenCalledWith("whatsapp://send?phone=2348031234567");
  });
});
