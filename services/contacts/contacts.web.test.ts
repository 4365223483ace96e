/*
 * Puts a fake `navigator.contacts` in place and checks which `ContactPick` each behaviour of the
 * browser turns into. The code under test looks the manager up on each call, not at import, so a
 * case can install its own fake just before asking. The fake is taken away after each test, so no
 * case sees the picker of the one before.
 */
import { contactPickerAvailable, pickContactNumbers } from ".";

type Select = (properties: string[], options?: { multiple?: boolean }) => Promise<unknown>;

/** The browser's Contact Picker API as Chrome on Android has it; undefined takes it away. */
function browserPicker(select: Select | undefined) {
  // `configurable` lets the next call define the property again; without it, a second definition
  // with another value would throw.
  Object.defineProperty(window.navigator, "contacts", {
    configurable: true,
    value: select === undefined ? undefined : { select, getProperties: async () => ["tel"] },
  });
}

/**
 * A refusal is told by the error's `name` alone, so a plain Error with that name overwritten is
 * enough here.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => browserPicker(undefined));

describe("the browser's contact picker", () => {
  it("is missing from most browsers: the button is hidden, and asking gets nothing", async () => {
    browserPicker(undefined);
    expect(contactPickerAvailable()).toBe(false);
    expect(await pickContactNumbers()).toEqual({ kind: "failed" });
  });

  it("asks for one contact's numbers and hands them over as stored", async () => {
    const select = jest.fn(async () => [{ tel: ["+234 803 123 4567", "01 234 5678"] }]);
    browserPicker(select);
    expect(contactPickerAvailable()).toBe(true);
    expect(await pickContactNumbers()).toEqual({
      kind: "picked",
      numbers: ["+234 803 123 4567", "01 234 5678"],
    });
    expect(select).toHaveBeenCalledWith(["tel"], { multiple: false });
  });

  // An empty list leaves the destructured contact undefined, which reads as cancelled, while
  // `[{}]` is a contact without `tel` and gives an empty list of numbers.
  it.each<[string, Select, Awaited<ReturnType<typeof pickContactNumbers>>]>([
    ["closed without a pick", async () => [], { kind: "cancelled" }],
    ["a contact without numbers", async () => [{}], { kind: "picked", numbers: [] }],
    [
      "refused to the page",
      async () => Promise.reject(domError("SecurityError")),
      { kind: "refused" },
    ],
    ["not allowed", async () => Promise.reject(domError("NotAllowedError")), { kind: "refused" }],
    ["already open", async () => Promise.reject(domError("InvalidStateError")), { kind: "failed" }],
  ])("%s", async (_name, select, result) => {
    jest.spyOn(console, "log").mockImplementation(() => {});
    browserPicker(select);
    expect(await pickContactNumbers()).toEqual(result);
  });
});
