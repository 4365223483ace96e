/*
 * Pins down what the theme hands to screens: which picture each icon key yields, and a few colour
 * choices. ICON_TABLE is a second, handwritten copy of the registry, so adding, removing or
 * renaming an icon means changing both. The table drives the key comparison and one test per
 * entry; those tests go through iconFor and also look for the files on disk.
 */
import { existsSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";

import { COLORS, formStyles, iconFor, icons } from "@/theme";

// The registry's contract: the key names screens and service data use, and the picture behind each.
const ICON_TABLE: Record<string, string> = {
  heart: "heart.png",
  menu: "menu.png",
  filter: "filter.png",
  left: "left.png",
  heartOutline: "heart-ol.png",
  chevronLeft: "chevron-left.png",
  chevronRight: "chevron-right.png",
  finger: "finger.png",
  call: "call.png",
  eye: "eye.png",
  wifi: "wifi.png",
  settings: "settings.png",
  internet: "internet.png",
  user: "user.png",
  airtel: "airtel.png",
  mtn: "mtn.png",
  glo: "glo.png",
  mobile: "mobile.png",
  warning: "alert-octagon.png",
  cancel: "png",
  send: "send.png",
  delet: "delete.png",
  fail: "fail.png",
  success: "succesful.png",
  plus: "plus.png",
  star: "star.png",
  userCheck: "user-check.png",
  home: "home.png",
  book: "book-open.png",
  power: "power.png",
  arrowDown: "arrow-down.png",
  chevronDown: "chevron-down.png",
  check: "check-circle.png",
  startimes: "startimes.png",
  startime: "startimes.png",
  gotv: "gotv.png",
  dstv: "dstv.png",
  fast: "fast-forward.png",
  shopping: "shopping-bag.png",
  atm: "credit-card.png",
  slider: "sliders.png",
  phoneCall: "phoneCall.png",
  benin: "bedc.jpg",
  ikeja: "ikeja.png",
  logo: "quillo.png",
  pen: "edit-3.png",
  logout: "log-out.png",
  pocket: "pocket.png",
  mail: "mail.png",
  eyeOpen: "eye-open.png",
  company: "spquillo.png",
};

const ICON_DIR = join(__dirname, "..", "assets", "icons");
// Jest's asset stub records the required path as `testUri`.
const fileOf = (source: unknown) => basename((source as { testUri: string }).testUri);

describe("icons", () => {
  it("has exactly the contract's keys", () => {
    // Sorting both lists makes declaration order irrelevant, while a missing or an extra key still
    // fails.
    expect(Object.keys(icons).sort()).toEqual(Object.keys(ICON_TABLE).sort());
  });

  it.each(Object.entries(ICON_TABLE))("%s shows %s, a file that exists", (key, file) => {
    const source = iconFor(key);
    expect(source).toBeDefined();
    expect(existsSync(join(ICON_DIR, file))).toBe(true);
    // For `cancel` the table says "png" but the registry must load "png.png". The existence check
    // above therefore covers only the extensionless file; the twin is read in the next test.
    expect(fileOf(source)).toBe(file === "png" ? "png.png" : file);
  });

  it('bundles the picture "png" from a byte-identical twin with an extension', () => {
    expect(readFileSync(join(ICON_DIR, "png.png"))).toEqual(readFileSync(join(ICON_DIR, "png")));
  });

  it("gives one picture for both spellings of Startimes and none for 9mobile or unknown names", () => {
    // toBe compares identity, so both spellings must yield the very same source, not merely equal
    // ones.
    expect(iconFor("startime")).toBe(iconFor("startimes"));
    expect(iconFor("9mobile")).toBeUndefined();
    expect(iconFor("eko")).toBeUndefined();
    expect(iconFor("")).toBeUndefined();
    expect(iconFor(undefined)).toBeUndefined();
    // Plain objects inherit `toString`, so a bare `icons[name]` lookup would return a function
    // here instead of undefined.
    expect(iconFor("toString")).toBeUndefined();
  });

  it("resolves names that come from service data as they are lower-cased", () => {
    // map also passes the index and the array, so an optional second parameter added to iconFor
    // would receive 0, 1, 2 and so on here.
    expect(["mtn", "glo", "airtel", "dstv", "gotv", "ikeja", "benin"].map(iconFor)).not.toContain(
      undefined,
    );
  });
});

describe("palette and form styles", () => {
  it("uses the same tint for both light brand panels", () => {
    expect(COLORS.maincolorLight).toBe(COLORS.maincolorLight2);
  });

  it("colours the service grid in order", () => {
    // toEqual ignores the order of keys, so the names carry the position. A tenth entry would fail
    // until it is listed here, and the key `eight` must keep that spelling.
    expect(formStyles.productIcon).toEqual({
      first: COLORS.orange,
      second: COLORS.maincolor,
      third: COLORS.purple,
      fourth: COLORS.red,
      fifth: COLORS.green,
      sixth: COLORS.brown,
      seventh: COLORS.black,
      eight: COLORS.maincolor,
      ninth: COLORS.fine,
    });
  });
});
