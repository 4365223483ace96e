/*
 * Runs the cache's public calls on a real SQLite database through better-sqlite3, and looks at the
 * table directly as well, so a test can tell what is stored from what is read. Every test gets a
 * new database and an opener that hands it over; the calls work only after `initializeDB`, which
 * the later groups run in their own `beforeEach`. The groups go from opening and its failures,
 * through single records, to several rows kept under one name, where the oldest row is the one
 * read.
 */
import { deflateSync, inflateSync } from "node:zlib";

import {
  deleteProduct,
  getProduct,
  initializeDB,
  replaceProduct,
  setDatabaseOpener,
  storeProductData,
  updateProductData,
} from ".";
import { betterSqliteOpener } from "./testing/betterSqliteDriver";

type Row = { id: number; product: string; data: string };

let sqlite: ReturnType<typeof betterSqliteOpener>;
let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

/**
 * Reads past the cache, undecoded and oldest first, since `getProduct` returns one record however
 * many rows there are.
 */
const rows = (name: string) =>
  sqlite.db.prepare("SELECT * FROM products WHERE product = ? ORDER BY id").all(name) as Row[];
/**
 * Puts the text in as it stands, without the codec, so a row can hold what the cache itself would
 * not write.
 */
const insertRaw = (name: string, data: string) =>
  sqlite.db.prepare("INSERT INTO products (product, data) VALUES (?, ?)").run(name, data);

beforeEach(() => {
  sqlite = betterSqliteOpener();
  setDatabaseOpener(sqlite.open);
  // The cache writes its failures to the console before it throws; the spies keep that out of the
  // test output and let the tests check it.
  errors = jest.spyOn(console, "error").mockImplementation(() => {});
  warnings = jest.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  errors.mockRestore();
  warnings.mockRestore();
  sqlite.db.close();
});

describe("opening", () => {
  it("creates the table with its own statement in the database marrowby", async () => {
    await initializeDB();
    const table = sqlite.db
      .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'products'")
      .get() as { sql: string };
    // SQLite keeps the column list as it was written, so a changed column, constraint or spacing
    // fails here.
    expect(table.sql).toBe(
      "CREATE TABLE products (id INTEGER PRIMARY KEY NOT NULL, product TEXT NOT NULL, data TEXT NOT NULL)",
    );
    expect(sqlite.opened).toEqual(["marrowby"]);
  });

  it("opens once and keeps the rows when called again", async () => {
    await initializeDB();
    await storeProductData("data", { plans: 3 });
    await Promise.all([initializeDB(), initializeDB()]);
    expect(sqlite.opened).toHaveLength(1);
    expect(rows("data")).toHaveLength(1);
    expect(await getProduct("data")).toEqual({ plans: 3 });
  });

  // The operations are wrapped in functions because this table is built before any test or
  // `beforeEach` runs; a direct call would start too early.
  it.each([
    ["storeProductData", () => storeProductData("data", {}), "Error storing product data:"],
    ["updateProductData", () => updateProductData("data", {}), "Error updating product data:"],
    ["getProduct", () => getProduct("data"), "Error retrieving product:"],
    ["deleteProduct", () => deleteProduct("data"), "Error deleting product:"],
  ])("%s fails before initializeDB with its message", async (_, operation, message) => {
    await expect(operation()).rejects.toThrow("not open");
    expect(errors).toHaveBeenCalledWith(message, expect.any(Error));
  });

  it("keeps working without a cache when the database cannot be opened, and opens it later", async () => {
    let attempts = 0;
    setDatabaseOpener(async (name) => {
      attempts++;
      if (attempts === 1) throw new Error("database is locked by another tab");
      return sqlite.open(name);
    });
    await expect(initializeDB()).rejects.toThrow("another tab");
    await expect(getProduct("airtime")).rejects.toThrow("not open");
    await expect(replaceProduct("airtime", { network: [] })).rejects.toThrow("not open");
    expect(errors).toHaveBeenCalledWith("Error retrieving product:", expect.any(Error));

    // A failed opening must not be remembered: if its rejected promise were kept, this call would
    // reject too.
    await initializeDB();
    expect(await getProduct("airtime")).toBeNull();
  });
});

describe("records", () => {
  beforeEach(() => initializeDB());

  it("a fresh installation has no records; a replaced record reads back equal", async () => {
    const record = { network: [{ id: 1, text: "MTN", networkId: 1 }], package: {}, plan: [] };
    expect(await getProduct("data")).toBeNull();
    expect(await deleteProduct("data")).toBe(true);
    await storeProductData("data", record);
    expect(await getProduct("data")).toEqual(record);
  });

  it("reads back naira text", async () => {
    await storeProductData("cable", { text: "DSTV Compact ₦12,500", emoji: "📺" });
    expect(await getProduct("cable")).toEqual({ text: "DSTV Compact ₦12,500", emoji: "📺" });
  });

  it("stores Base64 of a zlib stream, which any zlib reads", async () => {
    await storeProductData("companyDetails", {});
    // With no row, `row` is undefined and the match below fails, so the empty fallback cannot hide
    // a missing record.
    const [row] = rows("companyDetails");
    expect(row?.data).toMatch(/^eJ/);
    expect(inflateSync(Buffer.from(row?.data ?? "", "base64")).toString("utf8")).toBe("{}");
  });

  it("reads a record that another zlib wrote", async () => {
    insertRaw(
      "electricity",
      deflateSync(JSON.stringify([{ id: 1, text: "Ikeja" }])).toString("base64"),
    );
    expect(await getProduct("electricity")).toEqual([{ id: 1, text: "Ikeja" }]);
  });

  // The brace is outside the Base64 alphabet, so decoding fails at its first step and the text is
  // parsed as JSON instead. That counts as a warning, not an error.
  it("reads a plain JSON row with one warning", async () => {
    insertRaw("airtime", '{"network":[],"category":[]}');
    expect(await getProduct("airtime")).toEqual({ network: [], category: [] });
    expect(warnings).toHaveBeenCalledTimes(1);
    expect(warnings).toHaveBeenCalledWith(
      "Failed to decompress data, attempting to parse as-is:",
      expect.anything(),
    );
    expect(errors).not.toHaveBeenCalled();
  });

  it("fails on a row that is neither a record nor JSON, and keeps the row", async () => {
    // Neither Base64 nor JSON, so both readings fail. The row count afterwards shows that a failed
    // read deletes nothing.
    insertRaw("airtime", "%%% not a record");
    await expect(getProduct("airtime")).rejects.toThrow(SyntaxError);
    expect(errors).toHaveBeenCalledWith("Error retrieving product:", expect.any(SyntaxError));
    expect(rows("airtime")).toHaveLength(1);
  });

  it("refuses a value without JSON text and adds no row", async () => {
    await expect(storeProductData("data", undefined)).rejects.toThrow("no JSON text");
    expect(errors).toHaveBeenCalledWith("Error storing product data:", expect.any(TypeError));
    expect(rows("data")).toHaveLength(0);
  });

  it("deletes every row of a name and only those", async () => {
    for (const n of [1, 2, 3]) await storeProductData("data", { n });
    await storeProductData("airtime", { kept: true });
    expect(await deleteProduct("data")).toBe(true);
    expect(rows("data")).toHaveLength(0);
    expect(await getProduct("airtime")).toEqual({ kept: true });
  });

  it("takes names as values, never as SQL", async () => {
    // Joined into the SQL, the quote would end the literal and the rest would run as a statement;
    // bound to a parameter, the whole string is just a name.
    const name = "data'; DROP TABLE products; --";
    await storeProductData(name, { safe: true });
    expect(await getProduct(name)).toEqual({ safe: true });
    expect(await deleteProduct(name)).toBe(true);
    expect(await getProduct("data")).toBeNull();
  });
});

describe("several rows under one name", () => {
  beforeEach(() => initializeDB());

  const dashboardDetails = {
    email: "help@quillo.test",
    whatsapp: "08030000000",
    phone: "08030000001",
    playstoreLink: "https://play.example/quillo",
    appleLink: "",
  };
  const helpCentreDetails = { email: "new@quillo.test", whatsapp: "0809", phone: "0810" };

  // One replacement and two updates make three rows, and the first is still the one read. The help
  // centre's record has no store links, so reading it instead would lose them. The later
  // replacement clears all three and leaves only its own row.
  it("updateProductData adds a row and replaces none: readers keep the dashboard's record", async () => {
    await replaceProduct("companyDetails", dashboardDetails);
    await updateProductData("companyDetails", helpCentreDetails);
    await updateProductData("companyDetails", helpCentreDetails);
    expect(rows("companyDetails")).toHaveLength(3);
    expect(await getProduct("companyDetails")).toEqual(dashboardDetails);

    await replaceProduct("companyDetails", { ...dashboardDetails, phone: "0700" });
    expect(rows("companyDetails")).toHaveLength(1);
  });

  it("a row added while none exists is read until the dashboard replaces it", async () => {
    await updateProductData("companyDetails", helpCentreDetails);
    expect(await getProduct("companyDetails")).toEqual(helpCentreDetails);
    await replaceProduct("companyDetails", dashboardDetails);
    expect(await getProduct("companyDetails")).toEqual(dashboardDetails);
  });

  // Two rows can remain only if both deletions ran before either insertion. The dashboard's row
  // went in first, so it has the lower id and is the one read.
  it("two interleaved replacements leave two rows; the next replacement removes both", async () => {
    await Promise.all([
      replaceProduct("data", { from: "dashboard" }),
      replaceProduct("data", { from: "screen" }),
    ]);
    expect(rows("data")).toHaveLength(2);
    expect(await getProduct("data")).toEqual({ from: "dashboard" });
    await replaceProduct("data", { from: "next visit" });
    expect(rows("data")).toHaveLength(1);
    expect(await getProduct("data")).toEqual({ from: "next visit" });
  });
});
