/*
 * Checks how command-line arguments and environment variables become the settings of a run, or a
 * refusal with a reason. A small valid environment serves as the base, and each test changes only
 * what it is about. Accepted input is compared with the settings it yields, refused input with the
 * wording of its problem. The last tests hold that secrets stay out of refusals and that a help
 * flag overrides everything else.
 */
import { DEFAULT_TIMEOUT_SECONDS, ENV, readSettings, type SettingsRead } from "./settings";

const account = {
  [ENV.email]: "tester@reseller.ng",
  [ENV.password]: "a long password",
  [ENV.pin]: "1234",
};

describe("the run's settings", () => {
  it("a base URL and the test account: the trailing / is dropped, no order, a table", () => {
    expect(readSettings(["https://api.reseller.ng/v1/"], account)).toEqual({
      ok: true,
      settings: {
        baseUrl: "https://api.reseller.ng/v1",
        account: { email: "tester@reseller.ng", password: "a long password", pin: "1234" },
        order: false,
        json: false,
        timeoutMs: DEFAULT_TIMEOUT_SECONDS * 1000,
      },
    });
  });

  it("flags, a number to top up and a timeout", () => {
    const read = readSettings(["--order", "http://127.0.0.1:4000", "--json"], {
      ...account,
      [ENV.phone]: " 08031234567 ",
      [ENV.timeout]: "5",
    });
    expect(read).toMatchObject({
      ok: true,
      settings: { order: true, json: true, phone: "08031234567", timeoutMs: 5000 },
    });
  });

  // Blanks can be part of a password, so trimming it like the e-mail or the PIN would send a
  // different one.
  it("the password is taken as it is, blanks included", () => {
    const read = readSettings(["https://a.ng"], { ...account, [ENV.password]: " pass word " });
    expect(read.ok && read.settings.account.password).toBe(" pass word ");
  });

  // The checks run in turn and the first problem is the one returned, so each row breaks a single
  // thing and leaves the rest valid. A PIN of one blank is trimmed to nothing and reported as
  // missing, and the `$` in its pattern proves that no other variable is listed after it.
  const refused: [label: string, args: string[], env: Record<string, string>, problem: RegExp][] = [
    ["no base URL", [], account, /exactly one base URL/],
    ["two base URLs", ["https://a.ng", "https://b.ng"], account, /exactly one base URL/],
    ["an unknown flag", ["https://a.ng", "--orders"], account, /Unknown option --orders/],
    ["no URL at all", ["api.reseller.ng"], account, /not a valid URL/],
    ["plain http to another host", ["http://api.reseller.ng"], account, /must use https/],
    ["another scheme", ["ftp://api.reseller.ng"], account, /must use https/],
    ["a query", ["https://a.ng/?x=1"], account, /no query or fragment/],
    [
      "no test account",
      ["https://a.ng"],
      {},
      new RegExp(`Set the test account: ${ENV.email}, ${ENV.password}, ${ENV.pin}`),
    ],
    ["an empty PIN", ["https://a.ng"], { ...account, [ENV.pin]: " " }, new RegExp(`: ${ENV.pin}$`)],
    ["no e-mail address", ["https://a.ng"], { ...account, [ENV.email]: "tester" }, /not an e-mail/],
    ["a PIN of 5 digits", ["https://a.ng"], { ...account, [ENV.pin]: "12345" }, /4 digits/],
    ["a short phone", ["https://a.ng"], { ...account, [ENV.phone]: "0803123" }, /11-digit/],
    ["a timeout of 0", ["https://a.ng"], { ...account, [ENV.timeout]: "0" }, /1 to 600/],
    ["a timeout in words", ["https://a.ng"], { ...account, [ENV.timeout]: "ten" }, /1 to 600/],
  ];
  it.each(refused)("%s is refused with a reason", (_label, args, env, problem) => {
    const read: SettingsRead = readSettings(args, env);
    expect(read.ok).toBe(false);
    // The two conditions narrow the type to the variant with a `problem`. For any other result the
    // expression is `false`, which `toMatch` rejects.
    expect(!read.ok && "problem" in read && read.problem).toMatch(problem);
  });

  it("a refusal never shows the PIN or the password", () => {
    // The PIN has five digits so that the read is refused; accepted settings would hold both
    // secrets. The whole result is searched, not just the problem text.
    const env = { ...account, [ENV.pin]: "98765", [ENV.password]: "secret-words" };
    const read = readSettings(["https://a.ng"], env);
    expect(JSON.stringify(read)).not.toMatch(/98765|secret-words/);
  });

  it("--help asks for the usage, whatever else is given", () => {
    // Neither a URL nor an account is given, yet no problem is reported, because help is looked
    // for ahead of the other checks.
    expect(readSettings(["--help"], {})).toEqual({ ok: false, help: true });
    expect(readSettings(["https://a.ng", "-h"], account)).toEqual({ ok: false, help: true });
  });
});
