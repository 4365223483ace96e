/*
 * Exercises the recent beneficiaries against a real in-memory SQLite database, handed in through
 * the product cache's opener. Each test starts with a fresh database and with Ada signed in, and
 * switches user by storing another e-mail. Most checks go through the public functions; some query
 * `sqlite.db` directly to see what the table really holds. The last group swaps in an opener that
 * fails.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import {
  getProduct,
  initializeDB,
  setDatabaseOpener,
  storeProductData,
} from "@/services/productCache";
import { betterSqliteOpener } from "@/services/productCache/testing/betterSqliteDriver";
import { SessionStore } from "@/services/session";

import {
  clearRecentBeneficiaries,
  listRecentBeneficiaries,
  removeRecentBeneficiary,
  saveRecentBeneficiary,
} from ".";

/**
 * Replaced for each test. Its `db` is the same database the tested code writes to, and `opened`
 * records the name passed at each open.
 */
let sqlite: ReturnType<typeof betterSqliteOpener>;
let logs: jest.SpyInstance;

/**
 * Storing the e-mail is all it takes to change whose list is read and written.
 */
const signIn = (email: string) => SessionStore.save("@email", email);
/**
 * Keeps just the targets, in list order, so a test can compare order without repeating the
 * details.
 */
const targets = async (kind: Parameters<typeof listRecentBeneficiaries>[0]) =>
  (await listRecentBeneficiaries(kind)).map((row) => row.target);

beforeEach(async () => {
  sqlite = betterSqliteOpener();
  // Also forgets the database opened by the previous test, which `afterEach` has closed; without
  // this the cache would go on using a closed handle.
  setDatabaseOpener(sqlite.open);
  await AsyncStorage.clear();
  await signIn("ada@quillo.test");
  logs = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  logs.mockRestore();
  sqlite.db.close();
});

describe("remembering", () => {
  it("keeps the latest five of a screen, latest first, and moves a known one to the front", async () => {
    // Each save is awaited, so the order of the list is the order of this loop.
    for (const phone of ["0801", "0802", "0803", "0804", "0805"]) {
      await saveRecentBeneficiary("airtime", phone, { phone });
    }
    // The list was 0805, 0804, 0803, 0802, 0801. This save moves 0802 to the front without adding
    // an entry, and the next one, 0806, pushes out 0801.
    await saveRecentBeneficiary("airtime", "0802", { phone: "0802", again: true });
    await saveRecentBeneficiary("airtime", "0806", { phone: "0806" });
    expect(await targets("airtime")).toEqual(["0806", "0802", "0805", "0804", "0803"]);
    // Index 1 is 0802: saving a known target again replaces its details too.
    expect((await listRecentBeneficiaries("airtime"))[1]?.details).toEqual({
      phone: "0802",
      again: true,
    });
    // The forgotten one is gone from the table, not only from the list.
    expect(sqlite.db.prepare("SELECT COUNT(*) AS n FROM recent_beneficiaries").get()).toEqual({
      n: 5,
    });
  });

  it("keeps each screen's list apart", async () => {
    await saveRecentBeneficiary("airtime", "08031234567", { phone: "08031234567" });
    await saveRecentBeneficiary("data", "08051234567", { phone: "08051234567" });
    expect(await targets("airtime")).toEqual(["08031234567"]);
    expect(await targets("data")).toEqual(["08051234567"]);
    expect(await targets("cable")).toEqual([]);
  });

  it("belongs to the signed-in user, whatever the e-mail's case", async () => {
    await saveRecentBeneficiary("cable", "decoder-a", { name: "Ada's" });
    await signIn("bola@quillo.test");
    expect(await targets("cable")).toEqual([]);
    await saveRecentBeneficiary("cable", "decoder-b", { name: "Bola's" });
    await signIn("  ADA@Quillo.test ");
    expect(await targets("cable")).toEqual(["decoder-a"]);
  });

  it("without a signed-in user saves nothing and lists nothing", async () => {
    await SessionStore.remove("@email");
    expect(await saveRecentBeneficiary("data", "0803", {})).toBe(false);
    expect(await listRecentBeneficiaries("data")).toEqual([]);
    // An undefined row means the table does not exist: without a user, neither call got as far as
    // creating it.
    expect(
      sqlite.db.prepare("SELECT name FROM sqlite_master WHERE name = 'recent_beneficiaries'").get(),
    ).toBeUndefined();
  });

  it("takes targets and details as values, never as SQL", async () => {
    // Pasted into an INSERT as text, the quote and bracket would close the value list and let the
    // DROP run. Coming back unchanged shows it was bound as a value.
    const target = "x'); DROP TABLE recent_beneficiaries; --";
    await saveRecentBeneficiary("data", target, { note: "'; DELETE FROM products; --" });
    expect(await listRecentBeneficiaries("data")).toEqual([
      { target, details: { note: "'; DELETE FROM products; --" } },
    ]);
  });

  it("skips a row whose details are not JSON", async () => {
    // This save also creates the table that the direct INSERT below writes to. That INSERT names
    // no columns, so it depends on their number and order in the table.
    await saveRecentBeneficiary("data", "good", { phone: "good" });
    sqlite.db
      .prepare(
        "INSERT INTO recent_beneficiaries VALUES ('ada@quillo.test', 'data', 'bad', '{', 99)",
      )
      .run();
    expect(await targets("data")).toEqual(["good"]);
  });

  it("lives beside the product cache and leaves its records alone", async () => {
    // Must come first, since `storeProductData` throws until the cache is open.
    await initializeDB();
    await storeProductData("data", { plans: 1 });
    await saveRecentBeneficiary("data", "0803", { phone: "0803" });
    await clearRecentBeneficiaries();
    expect(await getProduct("data")).toEqual({ plans: 1 });
    // A single entry shows that the cache and the recents share one open database.
    expect(sqlite.opened).toEqual(["marrowby"]);
  });
});

describe("forgetting", () => {
  it("removes one beneficiary of the signed-in user only", async () => {
    await saveRecentBeneficiary("airtime", "0803", {});
    await saveRecentBeneficiary("airtime", "0805", {});
    await signIn("bola@quillo.test");
    // The same target under a second user: removing it as Bola must leave Ada's 0803 in place, as
    // the last check shows.
    await saveRecentBeneficiary("airtime", "0803", {});
    expect(await removeRecentBeneficiary("airtime", "0803")).toBe(true);
    expect(await targets("airtime")).toEqual([]);
    await signIn("ada@quillo.test");
    expect(await targets("airtime")).toEqual(["0805", "0803"]);
  });

  it("sign-out's clearing forgets every user's beneficiaries, also once the e-mail is gone", async () => {
    await saveRecentBeneficiary("electricity", "meter", {});
    await signIn("bola@quillo.test");
    await saveRecentBeneficiary("data", "0803", {});
    // Unlike saving, clearing must work with no user stored, and the count below covers the rows
    // of both users.
    await SessionStore.remove("@email");
    expect(await clearRecentBeneficiaries()).toBe(true);
    expect(sqlite.db.prepare("SELECT COUNT(*) AS n FROM recent_beneficiaries").get()).toEqual({
      n: 0,
    });
  });
});

describe("a database that cannot be opened (a second browser tab)", () => {
  // Runs after the outer `beforeEach`, so this opener replaces the in-memory one. Ada is still
  // signed in, so the empty and false results below come from the failed open and not from a
  // missing user.
  beforeEach(() =>
    setDatabaseOpener(async () => {
      throw new Error("database is locked by another tab");
    }),
  );

  it("reads as no recents and saves, removes and clears nothing, without throwing", async () => {
    expect(await listRecentBeneficiaries("airtime")).toEqual([]);
    expect(await saveRecentBeneficiary("airtime", "0803", {})).toBe(false);
    expect(await removeRecentBeneficiary("airtime", "0803")).toBe(false);
    expect(await clearRecentBeneficiaries()).toBe(false);
    // The failure is not thrown to the caller, so the log is where it shows.
    expect(logs).toHaveBeenCalledWith("Recent beneficiaries could not be read:", expect.any(Error));
  });
});
