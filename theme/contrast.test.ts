/*
 * Tests the contrast arithmetic first, then uses it to hold the theme to its minimum ratios. The
 * tables TEXT and NON_TEXT list each colour with the backgrounds it is drawn on; pairs turns every
 * colour and background into a test of its own. DARKENED looks up its backgrounds in the same
 * tables by name and checks that the theme's colour is exactly the shade the search finds. A new
 * use of a colour on a screen is covered only once it has a row here.
 */
import { BADGE, COLORS, formStyles, OVERLAY, STATUS_BADGE, TONES } from "@/theme";

import {
  CONTRAST_MINIMUM,
  contrastRatio,
  flatten,
  hueOf,
  nearestPassingShade,
  parseColor,
} from "./contrast";

describe("contrast ratio", () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21. The last two cases agree because
  // half-transparent black on white and half-transparent white on black both blend to a channel of
  // 127.5, about 3.98:1 against the opaque colour.
  it.each<[string, string, readonly string[], number]>([
    ["black on white", "#000", ["#fff"], 21],
    ["white on black", "white", ["black"], 21],
    ["a colour on itself", "#1f4593", ["#1f4593"], 1],
    // WCAG's own reference points: #777 just misses 4.5:1 on white, #767676 just makes it.
    ["#777 on white", "#777777", ["#ffffff"], 4.48],
    ["#767676 on white", "#767676", ["#ffffff"], 4.54],
    ["a translucent text is seen over its ground", "rgba(0, 0, 0, 0.5)", ["#fff"], 3.98],
    ["a tint lies over the page under it", "#fff", ["#000", "rgba(255, 255, 255, 0.5)"], 3.98],
  ])("%s", (_case, foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  it("reads every way the theme writes a colour", () => {
    const white = { r: 255, g: 255, b: 255, a: 1 };
    expect(
      ["#fff", "#FFFFFF", "#ffff", "#ffffffff", "white", "rgb(255, 255, 255)"].map(parseColor),
    ).toEqual(Array(6).fill(white));
    expect(parseColor("rgba(31, 69, 147, 0.1)")).toEqual({ r: 31, g: 69, b: 147, a: 0.1 });
    // Hex alpha has 255 steps, so 80 is 128 / 255, about 0.502, and not exactly a half.
    expect(parseColor("#00000080").a).toBeCloseTo(0.5, 2);
  });

  // "chartreuse" is valid CSS but absent from the parser's name table, "#12345" has a digit count
  // no hex form uses, and "rgba(1, 2)" lacks a channel.
  it.each(["chartreuse", "#12345", "rgba(1, 2)", "", "hsl(0, 0%, 0%)"])(
    "refuses %p rather than guess it",
    (text) => {
      expect(() => parseColor(text)).toThrow(/Not a colour/);
    },
  );

  it("needs an opaque lowest layer: a page that can be seen through has no colour of its own", () => {
    expect(() => flatten(["rgba(0, 0, 0, 0.5)"])).toThrow(/opaque/);
    expect(() => flatten([])).toThrow();
  });
});

describe("the nearest passing shade", () => {
  it("keeps a colour that passes already", () => {
    // The result is rebuilt from hue, saturation and lightness and written in capitals, so even an
    // unchanged colour comes back as "#1F4593".
    expect(nearestPassingShade("#1f4593", [["#fff"]], 4.5)).toBe("#1F4593");
  });

  it("darkens a failing colour just as far as it must, keeping its hue", () => {
    const shade = nearestPassingShade("#FF0000", [["#fff"]], 4.5);
    expect(contrastRatio(shade, ["#fff"])).toBeGreaterThanOrEqual(4.5);
    expect(hueOf(shade)).toBeCloseTo(0, 0);
    // One step of a channel lighter fails.
    const red = parseInt(shade.slice(1, 3), 16) + 1;
    // The search stops at #EE0000, red 238; red 239 gives about 4.497:1, just short.
    expect(contrastRatio(`rgb(${red}, 0, 0)`, ["#fff"])).toBeLessThan(4.5);
  });

  it("passes on every background it is given, the darkest deciding", () => {
    const onBoth = nearestPassingShade("#83829A", [["#fff"], ["#ddd"]], 4.5);
    expect(contrastRatio(onBoth, ["#ddd"])).toBeGreaterThanOrEqual(4.5);
    // White alone allows a lighter shade, so a different result shows that the second background
    // was taken into account.
    expect(onBoth).not.toBe(nearestPassingShade("#83829A", [["#fff"]], 4.5));
  });
});

// The backgrounds text and icons are drawn on, each as its layers from the bottom up.
const PAGE = [TONES.page];
const CARD = [TONES.card];
const PANEL = [TONES.panel];
const LIGHT_PAGE = [COLORS.lightWhite];
/**
 * COLORS.white is #F3F4F8, slightly darker than the #FAFAFC of LIGHT_PAGE, so the two are measured
 * separately.
 */
const OFF_WHITE_PAGE = [COLORS.white];
const FIELD = [TONES.field];
const INPUT = [formStyles.customInput.backgroundColor];
const PICKER_ROW = [TONES.fieldEdge];
const TILE = [TONES.tile];
const KEY = [TONES.key];
const HELP = [TONES.help];
const TINT_ON_CARD = [TONES.card, COLORS.maincolorLight];
/**
 * The opaque page must come first, since flatten refuses a translucent lowest layer. In red the
 * tint gives 31 × 0.1 + 250 × 0.9 = 228.1, a little darker than the bare page.
 */
const TINT_ON_LIGHT_PAGE = [COLORS.lightWhite, COLORS.maincolorLight];
const MAIN = [COLORS.maincolor];
const DARK_BOX = [COLORS.black];
const badgeOn = (tint: string) => [TONES.card, tint];

/**
 * The first field is both the test's title and the key by which DARKENED finds its backgrounds, so
 * rename it in both tables together.
 */
type Use = readonly [what: string, colour: string, backgrounds: readonly (readonly string[])[]];

/** Every text tone and the backgrounds screens write it on. */
const TEXT: readonly Use[] = [
  ["COLORS.black", COLORS.black, [PAGE, CARD, PANEL, LIGHT_PAGE, OFF_WHITE_PAGE, FIELD, INPUT, PICKER_ROW, TILE, KEY, HELP, TINT_ON_CARD, TINT_ON_LIGHT_PAGE]],
  ["COLORS.maincolor", COLORS.maincolor, [PAGE, CARD, PANEL, LIGHT_PAGE, TINT_ON_CARD, TINT_ON_LIGHT_PAGE]],
  ["COLORS.gray", COLORS.gray, [CARD, LIGHT_PAGE, PICKER_ROW, badgeOn(STATUS_BADGE.neutral.backgroundColor)]],
  ["COLORS.green", COLORS.green, [CARD, PANEL, LIGHT_PAGE, TINT_ON_CARD, badgeOn(BADGE.verified.statuscolor)]],
  ["COLORS.red", COLORS.red, [PAGE, CARD, PANEL, LIGHT_PAGE, OFF_WHITE_PAGE, badgeOn(BADGE.unverified.statuscolor)]],
  ["COLORS.orange", COLORS.orange, [CARD, badgeOn(BADGE.awaitingReview.statuscolor)]],
  ["TONES.caption", TONES.caption, [CARD, TINT_ON_CARD]],
  ["TONES.placeholder", TONES.placeholder, [PAGE, FIELD, INPUT, PICKER_ROW]],
  ["TONES.input", TONES.input, [INPUT]],
  ["TONES.link", TONES.link, [PAGE, PANEL]],
  ["TONES.onMain", TONES.onMain, [MAIN]],
  ["TONES.onDark", TONES.onDark, [MAIN, DARK_BOX]],
  ["TONES.onButton", TONES.onButton, [MAIN]],
  ["TONES.onMainMuted", TONES.onMainMuted, [MAIN]],
  ["the main button's label", formStyles.customButton.color, [[formStyles.customButton.backgroundColor]]],
  ["the cancel button's label", formStyles.customButtonOnCancel.color, [[formStyles.customButtonOnCancel.backgroundColor]]],
  ["a text field's text", formStyles.customInput.color, [INPUT]],
  ...(["verified", "unverified", "awaitingReview"] as const).map(
    (state): Use => [`BADGE.${state}`, BADGE[state].textColor, [badgeOn(BADGE[state].statuscolor)]],
  ),
  ...(["approved", "failed", "pending", "neutral"] as const).map(
    (status): Use => [
      `STATUS_BADGE.${status}`,
      STATUS_BADGE[status].color,
      [badgeOn(STATUS_BADGE[status].backgroundColor)],
    ],
  ),
]; // prettier-ignore

/** Icons (tinted pictures), control edges and the PIN boxes, against what lies around them. */
const NON_TEXT: readonly Use[] = [
  ["COLORS.maincolor", COLORS.maincolor, [PAGE, CARD, PANEL, LIGHT_PAGE, TINT_ON_CARD]],
  ["COLORS.black", COLORS.black, [CARD, PICKER_ROW]],
  ["COLORS.gray", COLORS.gray, [CARD]],
  ["COLORS.orange", COLORS.orange, [PANEL]],
  ["COLORS.red", COLORS.red, [CARD, LIGHT_PAGE]],
  ["COLORS.green", COLORS.green, [CARD]],
  ["TONES.icon", TONES.icon, [PANEL, PICKER_ROW]],
  ["TONES.helpIcon", TONES.helpIcon, [HELP]],
  ["TONES.gold", TONES.gold, [MAIN]],
  ["TONES.onMain", TONES.onMain, [MAIN]],
  ["a text field's edge", TONES.fieldBorder, [PAGE, CARD, LIGHT_PAGE]],
  ["a focused field's edge", formStyles.inputFocused.borderColor, [PAGE, CARD, LIGHT_PAGE]],
  ["the busy spinner", OVERLAY.busySpinner, [[COLORS.black]]],
]; // prettier-ignore

const pairs = (uses: readonly Use[]) =>
  uses.flatMap(([what, colour, backgrounds]) =>
    backgrounds.map((background) => [what, colour, background.join(" under ")] as const),
  );

/**
 * Undoes the join in pairs, which makes the layers one string for the test title. The order
 * survives, bottom layer first.
 */
const layersOf = (joined: string) => joined.split(" under ");

describe("the theme's colours read against what they are drawn on", () => {
  it.each(pairs(TEXT))("text in %s (%s) on %s: 4.5:1", (_what, colour, background) => {
    expect(contrastRatio(colour, layersOf(background))).toBeGreaterThanOrEqual(
      CONTRAST_MINIMUM.text,
    );
  });

  it.each(pairs(NON_TEXT))("%s (%s) as an icon or edge on %s: 3:1", (_what, colour, background) => {
    expect(contrastRatio(colour, layersOf(background))).toBeGreaterThanOrEqual(
      CONTRAST_MINIMUM.nonText,
    );
  });
});

/** The colours that did not read, as they were, and the minimum their use needs. */
const DARKENED = [
  ["COLORS.gray", "#83829A", COLORS.gray, TEXT],
  ["COLORS.red", "#FF0000", COLORS.red, TEXT],
  ["COLORS.orange", "#FFA500", COLORS.orange, TEXT],
  ["COLORS.green", "#008000", COLORS.green, TEXT],
  ["TONES.link", "#007BFF", TONES.link, TEXT],
  ["TONES.placeholder", "#cccccc", TONES.placeholder, TEXT],
  ["STATUS_BADGE.approved", "#28a745", STATUS_BADGE.approved.color, TEXT],
  ["STATUS_BADGE.failed", "#dc3545", STATUS_BADGE.failed.color, TEXT],
  ["STATUS_BADGE.pending", "#ffc107", STATUS_BADGE.pending.color, TEXT],
  ["a text field's edge", "#cccccc", TONES.fieldBorder, NON_TEXT],
] as const;

// A shade darker than it needs to be passes the contrast tests but fails here. Removing the
// background that decided a shade therefore means working that colour out again.
describe("a colour that did not read became the nearest darker shade of its hue", () => {
  it.each(DARKENED)("%s: %s became %s", (what, was, now, uses) => {
    const backgrounds = uses.filter(([name]) => name === what).flatMap(([, , grounds]) => grounds);
    // Compares the array itself, not its contents: a copy of TEXT would be held to the lower 3:1
    // minimum.
    const minimum = uses === TEXT ? CONTRAST_MINIMUM.text : CONTRAST_MINIMUM.nonText;
    // A name that matches no row would leave no backgrounds, every candidate would pass, and the
    // old colour would come back as the expected one.
    expect(backgrounds.length).toBeGreaterThan(0);
    // The search returns six-digit hex in capitals, so the theme's value must be written as
    // six-digit hex too; its case does not matter.
    expect(now.toUpperCase()).toBe(nearestPassingShade(was, backgrounds, minimum));
    // Within a degree: a hex channel's rounding moves the hue a little.
    expect(Math.abs(hueOf(now) - hueOf(was))).toBeLessThanOrEqual(1);
  });

  it("danger, the inline error and the unverified badge are the palette's red", () => {
    // TONES.danger and textDanger have no rows in the tables, so equality with COLORS.red is what
    // ties them to a measured contrast. The link and field border below are tied to their tones in
    // the same way.
    expect([TONES.danger, formStyles.textDanger.color, BADGE.unverified.textColor]).toEqual(
      Array(3).fill(COLORS.red),
    );
    expect(formStyles.textLink.color).toBe(TONES.link);
    expect(formStyles.customInput.borderColor).toBe(TONES.fieldBorder);
  });
});
