/*
 * Runs the two catalogue loaders end to end, with real HTTP requests to a loopback server and a
 * SQLite database behind the product cache. Before each test both products are seeded with an
 * older record, so a test can tell a replaced record from a kept one. A test sets the shared
 * `answer`, calls a loader, then reads the cache back. The loaders are held to opposite failure
 * policies: the data loader rejects and leaves the old record, while the airtime loader resolves
 * and stores an empty one.
 */
import { jsonAnswer, startLoopbackServer, type CannedAnswer } from "@/jest/loopbackServer";
import {
  getProduct,
  initializeDB,
  setDatabaseOpener,
  storeProductData,
} from "@/services/productCache";
import type { SqlDriver } from "@/services/productCache";
import { betterSqliteOpener } from "@/services/productCache/testing/betterSqliteDriver";

import { AirtimeFetcher, CatalogueRequestError, CatalogueShapeError, GetDataProperty } from ".";

/**
 * One network, one group and one plan are enough to fill each level of the record. The plan leaves
 * out `validity`, so its cached row must read "0 days".
 */
const dataAnswer = {
  network: [{ networkText: "MTN", networkId: 1 }],
  category: [{ categoryId: 1, categorys: [{ text: "SME", categoryId: 10 }] }],
  plans: [
    { categoryId: 10, amount: 300, categoryText: "1GB Sme", productId: "D1", counter: "1GB" },
  ],
};
const airtimeAnswer = {
  network: [{ networkText: "GLO", networkId: 101 }],
  category: [{ productId: "glo-vtu", categoryId: 101 }],
};
/**
 * The text "OLD" occurs in no served answer, so finding it in the cache proves that the seeded
 * record survived.
 */
const previousData = { network: [{ id: 1, text: "OLD", networkId: 1 }], package: {}, plan: [] };
const previousAirtime = { network: [{ id: 1, text: "OLD", networkId: 100 }], category: [] };

let answer: CannedAnswer;
let service: Awaited<ReturnType<typeof startLoopbackServer>>;
let sqlite: ReturnType<typeof betterSqliteOpener>;
let logs: jest.SpyInstance;
let errors: jest.SpyInstance;

beforeAll(async () => {
  // The server gets a function, not a value, because `answer` is still unset here; each test
  // assigns it before its request.
  service = await startLoopbackServer(() => answer);
});
afterAll(() => service.close());

beforeEach(async () => {
  sqlite = betterSqliteOpener();
  // The opener has to be in place before `initializeDB` and the two seed writes, so that they all
  // reach this test's database.
  setDatabaseOpener(sqlite.open);
  await initializeDB();
  await storeProductData("data", previousData);
  await storeProductData("airtime", previousAirtime);
  logs = jest.spyOn(console, "log").mockImplementation(() => {});
  errors = jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  // Without the restore, the next `spyOn` would return the same spy with its old calls, and a log
  // assertion could pass on an earlier test's output.
  logs.mockRestore();
  errors.mockRestore();
});

const url = (path: string) => `${service.url}/${path}`;

/** A service address where nothing listens: the request gets no answer at all. */
async function deadUrl() {
  // The server is started only to obtain an address and is closed before that address is handed
  // out.
  const closed = await startLoopbackServer(() => answer);
  await closed.close();
  return `${closed.url}/category/product/data`;
}

describe("GetDataProperty", () => {
  it("posts an empty object with the bearer token and replaces the record", async () => {
    answer = jsonAnswer(dataAnswer);
    await GetDataProperty("tok-1", url("category/product/data"));
    // The server is shared by the whole suite, so the latest request is the one this test made.
    const request = service.seen.at(-1)!;
    expect(request).toMatchObject({ method: "POST", url: "/category/product/data", body: "{}" });
    expect(request.headers).toMatchObject({
      "content-type": "application/json",
      authorization: "Bearer tok-1",
    });
    expect(await getProduct("data")).toMatchObject({
      network: [{ id: 1, text: "MTN", networkId: 1 }],
      package: { 1: [{ title: "SME", data: [{ categoryId: "1GB SME", validity: "0 days" }] }] },
      plan: dataAnswer.plans,
    });
    // Counting rows shows that the seeded record was replaced rather than joined by a second one.
    expect(
      sqlite.db.prepare("SELECT COUNT(*) n FROM products WHERE product = 'data'").get(),
    ).toEqual({ n: 1 });
  });

  // The error class tells which stage stopped the load: a request error before reshaping, a shape
  // error during it. A body that is not JSON counts as the former, even with status 200.
  it.each([
    ["a refusal", () => jsonAnswer({ msg: "down" }, 500), CatalogueRequestError],
    [
      "an answer without plans",
      () => jsonAnswer({ network: [], category: [] }),
      CatalogueShapeError,
    ],
    [
      "a network without its category",
      () => jsonAnswer({ ...dataAnswer, category: [] }),
      CatalogueShapeError,
    ],
    ["an answer that is not JSON", () => ({ status: 200, body: "<html>" }), CatalogueRequestError],
  ])("fails on %s and keeps the previous record", async (_, canned, kind) => {
    answer = canned();
    await expect(GetDataProperty("tok", url("category/product/data"))).rejects.toThrow(kind);
    expect(await getProduct("data")).toEqual(previousData);
  });

  it("fails without a connection and keeps the previous record", async () => {
    const failure = GetDataProperty("tok", await deadUrl());
    await expect(failure).rejects.toThrow("got no answer");
    expect(await getProduct("data")).toEqual(previousData);
  });

  it("carries the refusal's status and body for the caller to log", async () => {
    answer = jsonAnswer({ code: 401, msg: "Token expired" }, 401);
    // Turning the rejection into a value lets its fields be compared. If the loader resolved
    // instead, `error` would be undefined and the match would fail.
    const error = await GetDataProperty("old", url("category/product/data")).catch(
      (e: unknown) => e,
    );
    expect(error).toMatchObject({ status: 401, body: { code: 401, msg: "Token expired" } });
  });

  it("ends normally when the cache cannot be written", async () => {
    // Swapped in only after `beforeEach` has seeded the cache, so the seed writes still succeed.
    setDatabaseOpener(failingWrites(sqlite));
    answer = jsonAnswer(dataAnswer);
    await expect(GetDataProperty("tok", url("category/product/data"))).resolves.toBeUndefined();
    // The loader swallows this error silently, so the message must come from the cache itself.
    expect(errors).toHaveBeenCalledWith("Error deleting product:", expect.any(Error));
  });
});

describe("AirtimeFetcher", () => {
  it("replaces the record with the reshaped catalogue", async () => {
    answer = jsonAnswer(airtimeAnswer);
    await AirtimeFetcher("tok-2", url("category/product/airtime"));
    expect(service.seen.at(-1)!.headers.authorization).toBe("Bearer tok-2");
    expect(await getProduct("airtime")).toEqual({
      network: [{ id: 1, text: "GLO", networkId: 101 }],
      category: [{ id: 1, serviceID: "glo-vtu", network: 101 }],
    });
  });

  // A refusal is logged as its parsed body. A shape error has no body, so the error object itself
  // is logged.
  it.each([
    ["a refusal", jsonAnswer({ msg: "down" }, 500), { msg: "down" }],
    [
      "an answer without category",
      jsonAnswer({ network: airtimeAnswer.network }),
      expect.any(CatalogueShapeError),
    ],
  ])("on %s stores the empty record and logs the error body", async (_, canned, logged) => {
    answer = canned;
    await expect(AirtimeFetcher("tok", url("category/product/airtime"))).resolves.toBeUndefined();
    expect(await getProduct("airtime")).toEqual({ network: [], category: [] });
    expect(logs).toHaveBeenCalledWith(expect.any(String), logged);
  });

  it("stores the empty record when the service cannot be reached", async () => {
    await AirtimeFetcher("tok", await deadUrl());
    expect(await getProduct("airtime")).toEqual({ network: [], category: [] });
  });

  it("ends normally when the cache cannot be written, on success and on failure", async () => {
    // Both paths write: the reshaped record on success, the empty one on failure. Each write fails
    // here, and neither failure may reach the caller.
    setDatabaseOpener(failingWrites(sqlite));
    answer = jsonAnswer(airtimeAnswer);
    await expect(AirtimeFetcher("tok", url("category/product/airtime"))).resolves.toBeUndefined();
    answer = jsonAnswer({}, 500);
    await expect(AirtimeFetcher("tok", url("category/product/airtime"))).resolves.toBeUndefined();
  });
});

/** The same database, but every DELETE fails, as a full or locked database would. */
function failingWrites(base: ReturnType<typeof betterSqliteOpener>) {
  return async (name: string): Promise<SqlDriver> => {
    const driver = await base.open(name);
    return {
      ...driver,
      // Only `runAsync` is overridden, and only for statements starting with upper-case DELETE;
      // other calls go on to the real driver.
      async runAsync(source, params) {
        if (source.startsWith("DELETE")) throw new Error("database or disk is full");
        return driver.runAsync(source, params);
      },
    };
  };
}
