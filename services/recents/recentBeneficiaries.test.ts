/*
 * Runs the recents against real SQLite, through the same opener that the product cache uses. Who
 * owns a row depends only on the e-mail in the session store, so tests change user by saving
 * another one. `beforeEach` gives every test a new database and signs in a first user; later
 * groups swap the opener for a file on disk, for one that throws, or for the in-memory stand-by of
 * a browser tab. Results are read both through the module and straight from the database or its
 * bytes, since a short list alone does not show that rows are gone.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import Database from "better-sqlite3";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import {
  getProduct,
  initializeDB,
  setDatabaseOpener,
  storeProductData,
} from "@/services/productCache";
import { memoryProductsDatabase } from "@/services/productCache/memoryDatabase";
import { betterSqliteOpener } from "@/services/productCache/testing/betterSqliteDriver";
import { SessionStore } from "@/services/session";

import {
  clearRecentBeneficiaries,
  listRecentBeneficiaries,
  removeRecentBeneficiary,
  saveRecentBeneficiary,
} from ".";

/**
 * The current test's database: `open` goes to the product cache, `db` allows direct queries, and
 * `opened` holds the names asked for. Tests that move to a file reassign it, so `afterEach` closes
 * whichever is in use.
 */
let sqlite: ReturnType<typeof betterSqliteOpener>;
let logs: jest.SpyInstance;

/**
 * Signing in means no more here than storing the e-mail, which is all the module reads to find the
 * owner.
 */
const signIn = (email: string) => SessionStore.save("@email", email);
const targets = async (kind: Parameters<typeof listRecentBeneficiaries>[0]) =>
  (await listRecentBeneficiaries(kind)).map((row) => row.target);

beforeEach(async () => {
  sqlite = betterSqliteOpener();
  setDatabaseOpener(sqlite.open);
  await AsyncStorage.clear();
  await signIn("ada@quillo.test");
  // Keeps the expected failure messages out of the test output and records them, so the tests at
  // the end can check what was logged.
  logs = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  logs.mockRestore();
  sqlite.db.close();
});

describe("remembering", () => {
  // Each save takes the highest `used` plus one. The first five get 1 to 5, "0802" moves to 6 and
  // "0806" gets 7. That makes six rows, and the one with the lowest number, "0801" with 1, is
  // dropped.
  it("keeps the latest five of a screen, latest first, and moves a known one to the front", async () => {
    for (const phone of ["0801", "0802", "0803", "0804", "0805"]) {
      await saveRecentBeneficiary("airtime", phone, { phone });
    }
    await saveRecentBeneficiary("airtime", "0802", { phone: "0802", again: true });
    await saveRecentBeneficiary("airtime", "0806", { phone: "0806" });
    expect(await targets("airtime")).toEqual(["0806", "0802", "0805", "0804", "0803"]);
    // The second entry is "0802": saving a known target again replaces its details as well as its
    // place.
    expect((await listRecentBeneficiaries("airtime"))[1]?.details).toEqual({
      phone: "0802",
      again: true,
    });
    // The forgotten one is gone from the table, not only from the list.
    expect(sqlite.db.prepare("SELECT COUNT(*) AS n FROM recent_beneficiaries").get()).toEqual({
      n: 5,
    });
  });

  // The limit and the list go by owner and kind together, and a kind that was never saved reads as
  // an empty list.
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

  // The owner is looked up before the database is touched, so not even the table is created;
  // `get()` returns `undefined` when no row matches.
  it("without a signed-in user saves nothing and lists nothing", async () => {
    await SessionStore.remove("@email");
    expect(await saveRecentBeneficiary("data", "0803", {})).toBe(false);
    expect(await listRecentBeneficiaries("data")).toEqual([]);
    expect(
      sqlite.db.prepare("SELECT name FROM sqlite_master WHERE name = 'recent_beneficiaries'").get(),
    ).toBeUndefined();
  });

  // Both texts are bound to `?` placeholders, so the quotes in them end nothing and they come back
  // unchanged.
  it("takes targets and details as values, never as SQL", async () => {
    const target = "x'); DROP TABLE recent_beneficiaries; --";
    await saveRecentBeneficiary("data", target, { note: "'; DELETE FROM products; --" });
    expect(await listRecentBeneficiaries("data")).toEqual([
      { target, details: { note: "'; DELETE FROM products; --" } },
    ]);
  });

  it("skips a row whose details are not JSON", async () => {
    await saveRecentBeneficiary("data", "good", { phone: "good" });
    // Written directly, since the module itself stores only what `JSON.stringify` returns. With 99
    // in `used` the broken row ranks first, so it is certainly within the five rows read and must
    // be skipped in parsing, not cut off by the limit.
    sqlite.db
      .prepare(
        "INSERT INTO recent_beneficiaries VALUES ('ada@quillo.test', 'data', 'bad', '{', 99)",
      )
      .run();
    expect(await targets("data")).toEqual(["good"]);
  });

  // Clearing rewrites the whole database file, which the catalogues share, so their records have
  // to come through it.
  it("lives beside the product cache and leaves its records alone", async () => {
    await initializeDB();
    await storeProductData("data", { plans: 1 });
    await saveRecentBeneficiary("data", "0803", { phone: "0803" });
    await clearRecentBeneficiaries();
    expect(await getProduct("data")).toEqual({ plans: 1 });
    // A single entry shows that both modules worked on one opening of one database.
    expect(sqlite.opened).toEqual(["marrowby"]);
  });
});

describe("forgetting", () => {
  // Both users hold "0803" for the same screen. The second user's removal must take only their own
  // row, and the first user's list keeps its order, latest first.
  it("removes one beneficiary of the signed-in user only", async () => {
    await saveRecentBeneficiary("airtime", "0803", {});
    await saveRecentBeneficiary("airtime", "0805", {});
    await signIn("bola@quillo.test");
    await saveRecentBeneficiary("airtime", "0803", {});
    expect(await removeRecentBeneficiary("airtime", "0803")).toBe(true);
    expect(await targets("airtime")).toEqual([]);
    await signIn("ada@quillo.test");
    expect(await targets("airtime")).toEqual(["0805", "0803"]);
  });

  // Clearing asks for no owner, unlike the other operations, so it works whether sign-out removes
  // the e-mail before or after it.
  it("sign-out's clearing forgets every user's beneficiaries, also once the e-mail is gone", async () => {
    await saveRecentBeneficiary("electricity", "meter", {});
    await signIn("bola@quillo.test");
    await saveRecentBeneficiary("data", "0803", {});
    await SessionStore.remove("@email");
    expect(await clearRecentBeneficiaries()).toBe(true);
    expect(sqlite.db.prepare("SELECT COUNT(*) AS n FROM recent_beneficiaries").get()).toEqual({
      n: 0,
    });
  });
});

describe("the database file after sign-out's clearing", () => {
  const OWNER = "ngozi.okafor@quillo.test";
  const EARLIER_OWNER = "emeka.nwosu@quillo.test";
  // What a person bought for, as the screens keep it.
  const KEPT: [kind: "airtime" | "cable" | "electricity", target: string, details: object][] = [
    ["airtime", "08031234567", { phone: "08031234567", network: "MTN" }],
    ["cable", "7023456781", { decoder: "7023456781", holder: "Chinedu Okonkwo" }],
    ["electricity", "45000000000", { meter: "45000000000", customer: "Tolu Ajayi" }],
  ];
  // Every text that may not be left in the file: both owners, and the targets and names saved for
  // them.
  const PERSONAL = [
    OWNER,
    EARLIER_OWNER,
    "08031234567",
    "08059876543",
    "7023456781",
    "Chinedu Okonkwo",
    "45000000000",
    "Tolu Ajayi",
  ];
  let folder: string;
  // A folder for each test holds nothing but the database and its side files, so reading the whole
  // folder reads exactly those.
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), "quillo-recents-"));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  /** The file and whatever journal or log SQLite keeps beside it, read byte by byte. */
  const fileBytes = () =>
    Buffer.concat(readdirSync(folder).map((name) => readFileSync(join(folder, name))));

  // The two modes leave old content in different places: with "delete" in the database file
  // itself, with "wal" also in the log beside it.
  it.each(["delete", "wal"])(
    "in %s journal mode holds no byte of what the user bought for, rows deleted before included",
    async (journal) => {
      const file = join(folder, "marrowby");
      // As an earlier version left it: a row written and deleted without overwriting.
      const earlier = new Database(file);
      // Write-ahead logging is remembered in the file, so the connection opened later works in the
      // same mode.
      earlier.pragma(`journal_mode = ${journal}`);
      // The columns match the module's own table, whose `IF NOT EXISTS` then leaves this one in
      // place.
      earlier.exec(
        "CREATE TABLE recent_beneficiaries (owner TEXT NOT NULL, kind TEXT NOT NULL, " +
          "target TEXT NOT NULL, details TEXT NOT NULL, used INTEGER NOT NULL, " +
          "PRIMARY KEY (owner, kind, target))",
      );
      // Enough rows for pages of their own, which go to the free list with their bytes.
      const insert = earlier.prepare(
        "INSERT INTO recent_beneficiaries VALUES (?, 'data', ?, ?, ?)",
      );
      // The notes alone come to 200 times 300, or 60,000 characters, which spreads the rows over
      // many pages.
      for (let used = 1; used <= 200; used += 1)
        insert.run(
          EARLIER_OWNER,
          `08059876543-${used}`,
          JSON.stringify({ note: "x".repeat(300) }),
          used,
        );
      earlier.exec("DELETE FROM recent_beneficiaries");
      earlier.close();
      // Checks the starting point: the deleted rows' bytes must still be in the file, or the last
      // check would pass without proving anything. Closing the only connection has moved any log
      // into the main file by now.
      expect(readFileSync(file).includes(EARLIER_OWNER)).toBe(true);

      // The database from `beforeEach` is closed first, because the variable is about to point to
      // the one on disk.
      sqlite.db.close();
      sqlite = betterSqliteOpener(file);
      setDatabaseOpener(sqlite.open);
      await signIn(OWNER);
      await initializeDB();
      await storeProductData("data", { plans: 1 });
      for (const [kind, target, details] of KEPT)
        await saveRecentBeneficiary(kind, target, details);
      // One row goes through the single removal, so the last check covers bytes left by that path
      // too.
      await removeRecentBeneficiary("airtime", "08031234567");
      // A second check of the starting point. It reads the whole folder, as in "wal" mode the new
      // rows may so far be only in the log.
      expect(fileBytes().includes(OWNER)).toBe(true);

      expect(await clearRecentBeneficiaries()).toBe(true);
      expect(await getProduct("data")).toEqual({ plans: 1 });
      // Read while the app still has the file open, as a copy of the device's storage would be.
      const bytes = fileBytes();
      // Filtering to the texts found, instead of checking for true or false, makes a failure name
      // what was left behind.
      expect(PERSONAL.filter((text) => bytes.includes(text))).toEqual([]);
    },
  );
});

describe("a beneficiary forgotten with its cross", () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), "quillo-recents-"));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // With a rollback journal the page is written in place; a write-ahead log keeps the page's
  // old version until a checkpoint, which sign-out's clearing makes.
  it("is overwritten in the file at once", async () => {
    // A new SQLite file starts with a rollback journal unless told otherwise, which is the mode
    // this test is about.
    sqlite.db.close();
    sqlite = betterSqliteOpener(join(folder, "marrowby"));
    setDatabaseOpener(sqlite.open);
    await saveRecentBeneficiary("cable", "7023456781", { holder: "Chinedu Okonkwo" });
    await saveRecentBeneficiary("airtime", "08051234567", { phone: "08051234567" });
    await removeRecentBeneficiary("cable", "7023456781");
    const bytes = readFileSync(join(folder, "marrowby"));
    // The row that stays must be readable in the file; this shows that the bytes read are the ones
    // the rows were written to.
    expect(bytes.includes("08051234567")).toBe(true);
    // Nothing was cleared or rewritten here, so the removal alone must have overwritten the row.
    expect(["7023456781", "Chinedu Okonkwo"].filter((text) => bytes.includes(text))).toEqual([]);
  });
});

describe("a database that cannot be opened (a second browser tab)", () => {
  // Runs after the outer `beforeEach`, so this opener replaces the working one for the group.
  beforeEach(() =>
    setDatabaseOpener(async () => {
      throw new Error("database is locked by another tab");
    }),
  );

  // Each operation turns the error into its own fallback: an empty list for reading, false for the
  // rest. False from clearing is how a caller learns that rows may remain.
  it("reads as no recents and saves, removes and clears nothing, without throwing", async () => {
    expect(await listRecentBeneficiaries("airtime")).toEqual([]);
    expect(await saveRecentBeneficiary("airtime", "0803", {})).toBe(false);
    expect(await removeRecentBeneficiary("airtime", "0803")).toBe(false);
    expect(await clearRecentBeneficiaries()).toBe(false);
    expect(logs).toHaveBeenCalledWith("Recent beneficiaries could not be read:", expect.any(Error));
  });
});

describe("a browser tab that keeps its catalogues in memory (another tab holds the file)", () => {
  // This opener succeeds, unlike the one in the group above; the refusal comes only when the
  // recents try to use the database.
  beforeEach(() => setDatabaseOpener(async () => memoryProductsDatabase()));

  it("offers and keeps no recents, says why on the log, and its catalogues still work", async () => {
    expect(await saveRecentBeneficiary("airtime", "0803", { phone: "0803" })).toBe(false);
    expect(await listRecentBeneficiaries("airtime")).toEqual([]);
    // The message is matched by a part of its text, so the log must give the reason and not merely
    // that saving failed.
    expect(logs).toHaveBeenCalledWith(
      "Recent beneficiaries could not be saved:",
      expect.objectContaining({ message: expect.stringMatching(/held by another tab/) }),
    );
    // The same in-memory database must still take and return a catalogue after it has refused the
    // recents.
    await initializeDB();
    await storeProductData("airtime", { network: [{ text: "MTN" }] });
    expect(await getProduct("airtime")).toEqual({ network: [{ text: "MTN" }] });
  });
});
