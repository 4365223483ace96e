/*
 * Checks the build setting parsers, the endpoint URLs and the phone prefix lookup. The parsers and
 * readBuildSettings take their input as arguments, so those cases ignore the environment.
 * ServiceConfig and timeLimits are computed from process.env once, when the config module loads,
 * so tests that use them depend on what was set before the import.
 */
import {
  DEFAULT_TIME_LIMITS,
  endpointUrl,
  parseTimeLimit,
  timeLimits,
  numberMatchesNetwork,
  parseContactEmail,
  parseServiceUrl,
  recogniseNetwork,
  reg,
  regexCheck,
  ServiceConfig,
} from ".";
import { readBuildSettings } from "./buildSettings";

describe("endpoint URLs", () => {
  // Expected URLs start from ServiceConfig.domian, so they hold for whichever service URL the run
  // was given.
  it("keeps the trailing slash of purchase and appends the id of a query", () => {
    expect(endpointUrl("purchase")).toBe(`${ServiceConfig.domian}/purchase/product/center/`);
    expect(endpointUrl("query", "42")).toBe(`${ServiceConfig.domian}/check/query/42`);
  });

  // Encoding turns each "/" into %2F but leaves dots alone, so "../.." cannot climb to another
  // path; a raw "?" or "#" would cut the id short.
  it.each([
    ["../../purchase/product/center", "..%2F..%2Fpurchase%2Fproduct%2Fcenter"],
    ["QL1?x=1#y", "QL1%3Fx%3D1%23y"],
    ["a b", "a%20b"],
  ])("keeps the query's id %p one path segment: %p", (id, segment) => {
    expect(endpointUrl("query", id)).toBe(`${ServiceConfig.domian}/check/query/${segment}`);
  });

  // Names held in optionalPath are not counted here, though endpointUrl resolves them too.
  it("has exactly the 23 endpoints", () => {
    expect(Object.keys(ServiceConfig.path)).toHaveLength(23);
    expect(Object.values(ServiceConfig.path).filter((p) => p.endsWith("/"))).toHaveLength(7);
  });
});

describe("service base URL setting", () => {
  it.each([
    ["https://api.example.ng", "https://api.example.ng"],
    ["https://api.example.ng/", "https://api.example.ng"],
    ["http://127.0.0.1:4000", "http://127.0.0.1:4000"],
    ["http://localhost:4000/", "http://localhost:4000"],
  ])("accepts %s", (raw, expected) => {
    expect(parseServiceUrl(raw)).toBe(expected);
  });

  it.each([
    ["http://api.example.ng", /must use https/],
    ["http://192.168.1.5:4000", /must use https/],
    ["ftp://localhost", /must use https/],
    ["not a url", /not a valid URL/],
    ["", /not set/],
    [undefined, /not set/],
  ])("refuses %s with a clear message", (raw, message) => {
    expect(() => parseServiceUrl(raw)).toThrow(message);
  });
});

describe("contact e-mail setting", () => {
  it.each([
    ["support@example.ng", "support@example.ng"],
    ["  help.desk@quillo.co.uk ", "help.desk@quillo.co.uk"],
  ])("accepts %s", (raw, expected) => {
    expect(parseContactEmail(raw)).toBe(expected);
  });

  // Outer spaces are trimmed before the check but inner ones fail it; the part after "@" needs a
  // dot and may hold no second "@".
  it.each([
    [undefined, /EXPO_PUBLIC_CONTACT_EMAIL is not set/],
    ["   ", /EXPO_PUBLIC_CONTACT_EMAIL is not set/],
    ["support", /EXPO_PUBLIC_CONTACT_EMAIL is not an e-mail address: "support"/],
    ["support@example", /not an e-mail address/],
    ["sup port@example.ng", /not an e-mail address/],
    ["a@b@example.ng", /not an e-mail address/],
  ])("refuses %s, naming the setting", (raw, message) => {
    expect(() => parseContactEmail(raw)).toThrow(message);
  });
});

describe("time limit settings", () => {
  it("waits 20 s for a load and 60 s for an order unless the build says otherwise", () => {
    expect(DEFAULT_TIME_LIMITS).toEqual({ loadMs: 20_000, orderMs: 60_000 });
    // The URL and e-mail must be given, since readBuildSettings throws without them before it
    // reaches the limits.
    const { timeLimits: unset } = readBuildSettings({
      EXPO_PUBLIC_SERVICE_URL: "https://api.example.ng",
      EXPO_PUBLIC_CONTACT_EMAIL: "support@example.ng",
    });
    expect(unset).toEqual(DEFAULT_TIME_LIMITS);
  });

  // 300 seconds, the largest value parseTimeLimit accepts, times 1000; this fails in a run whose
  // environment leaves the limits unset.
  it("reads the build's own limits once (the test set-up gives the longest)", () => {
    expect(timeLimits).toEqual({ loadMs: 300_000, orderMs: 300_000 });
  });

  // The 7,000 default differs from both built-in ones, which shows that the argument is what comes
  // back.
  it.each([
    [undefined, 7_000],
    ["", 7_000],
    [" 3 ", 3_000],
    ["300", 300_000],
  ])("%j seconds → %i ms", (raw, ms) => {
    expect(parseTimeLimit("EXPO_PUBLIC_LOAD_TIME_LIMIT_SECONDS", raw, 7_000)).toBe(ms);
  });

  // "0" and "301" are digits but out of range; "1e2" would convert to 100, yet the digits-only
  // test refuses it first.
  it.each(["0", "301", "2.5", "-1", "ten", "1e2"])("refuses %j, naming the setting", (raw) => {
    expect(() => parseTimeLimit("EXPO_PUBLIC_ORDER_TIME_LIMIT_SECONDS", raw, 7_000)).toThrow(
      /EXPO_PUBLIC_ORDER_TIME_LIMIT_SECONDS must be a whole number of seconds from 1 to 300/,
    );
  });
});

describe("network recognition", () => {
  // Only the first four characters count, so "0803anything" matches while "080" is too short to
  // equal a prefix.
  it.each([
    ["07031234567", "MTN"],
    ["08051234567", "GLO"],
    ["09041234567", "AIRTEL"],
    ["08091234567", "9MOBILE"],
    ["0803", "MTN"],
    ["0803anything", "MTN"],
    ["01231234567", null],
    ["080", null],
  ])("%s → %s", (digits, network) => {
    expect(recogniseNetwork(digits)?.text ?? null).toBe(network);
  });

  // 0702 and 0810 each stand twice, hence 17 entries but 15 distinct.
  it("keeps the MTN list with its repeated prefixes", () => {
    expect(regexCheck[0]?.pattern).toHaveLength(17);
    expect(new Set(regexCheck[0]?.pattern).size).toBe(15);
    expect(regexCheck.map((entry) => entry.text)).toEqual(["MTN", "GLO", "AIRTEL", "9MOBILE"]);
  });
});

describe("number against the chosen network", () => {
  // 0904 is an AIRTEL prefix, so codes 3 and 102 pass and 1 (MTN) does not; code 5 has no entry
  // and gives false instead of throwing.
  it.each([
    ["09041234567", 3, true],
    ["09041234567", 102, true],
    ["09041234567", 1, false],
    ["0803xxxxxxx", 100, true],
    ["08031234567", 101, false],
    ["08031234567", 5, false],
  ])("%s with code %d → %s", (digits, code, expected) => {
    expect(numberMatchesNetwork(digits, code)).toBe(expected);
  });

  it("holds exactly the eight codes, each recognised number passing its own codes", () => {
    // Integer-like keys are listed in ascending order, wherever they stand in the literal.
    expect(Object.keys(reg).map(Number)).toEqual([1, 2, 3, 4, 100, 101, 102, 103]);
    for (const entry of regexCheck) {
      for (const prefix of entry.pattern) {
        // Finds a network's codes by its name, for example 1 and 100 for MTN; the bare prefix is
        // enough as the number.
        const codes = Object.entries(reg).filter(([, e]) => e.text === entry.text);
        for (const [code] of codes) expect(numberMatchesNetwork(prefix, Number(code))).toBe(true);
      }
    }
  });
});
