/*
 * Runs the product cache on the in-memory table that a browser tab uses when it cannot have the
 * database file. The first tests go through the cache's public calls, with the opener swapped for
 * one that returns the memory table. The later ones call the driver directly: one plays the same
 * statements on it and on better-sqlite3 and compares the rows after each step, another checks
 * that foreign SQL is refused.
 */
import Database from "better-sqlite3";

import {
  deleteProduct,
  getProduct,
  initializeDB,
  replaceProduct,
  setDatabaseOpener,
  storeProductData,
  updateProductData,
} from ".";

import type { SqlDriver, SqlValue } from "./driver";
import { memoryProductsDatabase } from "./memoryDatabase";
import { STATEMENTS } from "./statements";
import { betterSqliteDriver } from "./testing/betterSqliteDriver";

// A second browser tab's cache: the same operations, the same answers, no database file.
beforeEach(async () => {
  // Each call of this opener makes a table with its own rows, so nothing stored by one test is
  // there in the next.
  setDatabaseOpener(async () => memoryProductsDatabase());
  await initializeDB();
});

describe("the product cache in memory", () => {
  it("reads back what was stored, naira text included, and nothing for a name never stored", async () => {
    expect(await getProduct("airtime")).toBeNull();
    await replaceProduct("airtime", { network: [{ text: "MTN", price: "₦100" }] });
    expect(await getProduct("airtime")).toEqual({ network: [{ text: "MTN", price: "₦100" }] });
  });

  it("keeps several rows under one name and reads the oldest, as SQLite does", async () => {
    await storeProductData("companyDetails", { playstoreLink: "store" });
    await updateProductData("companyDetails", { email: "help@quillo.test" });
    expect(await getProduct("companyDetails")).toEqual({ playstoreLink: "store" });
    await replaceProduct("companyDetails", { email: "new@quillo.test" });
    expect(await getProduct("companyDetails")).toEqual({ email: "new@quillo.test" });
  });

  it("deletes every row of a name and only those", async () => {
    await storeProductData("data", 1);
    await storeProductData("data", 2);
    await storeProductData("cable", 3);
    expect(await deleteProduct("data")).toBe(true);
    // True here means that the deletion ran, not that a row was found.
    expect(await deleteProduct("never")).toBe(true);
    expect(await getProduct("data")).toBeNull();
    expect(await getProduct("cable")).toBe(3);
  });

  it("holds the same rows as SQLite after the same statements, ids included", async () => {
    const memory = memoryProductsDatabase();
    const sqlite = betterSqliteDriver(new Database(":memory:"));
    // After airtime's rows 1 and 3 go, data keeps 2, so cable gets 3. Once the table is empty the
    // last statement gets id 1, which the final check expects.
    const steps: [string, SqlValue[]][] = [
      [STATEMENTS.store, ["airtime", "a1"]],
      [STATEMENTS.store, ["data", "d1"]],
      [STATEMENTS.update, ["airtime", "a2"]],
      // The highest id goes, so SQLite gives the next row that id again.
      [STATEMENTS.delete, ["airtime"]],
      [STATEMENTS.store, ["cable", "c1"]],
      [STATEMENTS.delete, ["data"]],
      [STATEMENTS.delete, ["cable"]],
      [STATEMENTS.update, ["data", "d2"]],
    ];
    const contents = (db: SqlDriver) =>
      Promise.all(
        ["airtime", "data", "cable"].map((name) => db.getAllAsync(STATEMENTS.select, [name])),
      );
    await memory.execAsync(STATEMENTS.createTable);
    await sqlite.execAsync(STATEMENTS.createTable);
    // One statement at a time, because each new id depends on the rows left by the steps before
    // it.
    for (const [source, params] of steps) {
      await memory.runAsync(source, params);
      await sqlite.runAsync(source, params);
      expect(await contents(memory)).toEqual(await contents(sqlite));
    }
    expect(await memory.getAllAsync(STATEMENTS.select, ["data"])).toEqual([
      { id: 1, product: "data", data: "d2" },
    ]);
  });

  it("refuses a statement that is not the cache's", async () => {
    const db = memoryProductsDatabase();
    // The driver compares the whole text with the cache's statements, so even SQL on the same
    // table is refused.
    await expect(db.execAsync("DROP TABLE products")).rejects.toThrow(/Not a statement/);
    await expect(db.runAsync("UPDATE products SET data = ?", ["x"])).rejects.toThrow(
      /Not a statement/,
    );
  });
});
