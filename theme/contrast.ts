/**
 * Colour contrast as WCAG 2 measures it: the relative luminance of two colours and their ratio,
 * from 1:1 (the same) to 21:1 (black on white). Translucent colours are laid over what lies
 * beneath them first, as the screen shows them.
 */

/** A colour with channels 0-255 and alpha 0-1. */
export type Rgba = { r: number; g: number; b: number; a: number };

/** Text at least 4.5:1 against its background; controls and icons 3:1. */
export const CONTRAST_MINIMUM = { text: 4.5, nonText: 3 } as const;

// The CSS names the theme and its screens use; anything else is written as hex or rgba.
const NAMED: Readonly<Record<string, string>> = {
  white: "#ffffff",
  black: "#000000",
  red: "#ff0000",
  green: "#008000",
  orange: "#ffa500",
  dodgerblue: "#1e90ff",
  whitesmoke: "#f5f5f5",
  transparent: "#00000000",
};

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

function fromHex(digits: string): Rgba {
  const full = digits.length <= 4 ? [...digits].map((digit) => digit + digit).join("") : digits;
  const channel = (index: number) => parseInt(full.slice(index * 2, index * 2 + 2), 16);
  return {
    r: channel(0),
    g: channel(1),
    b: channel(2),
    a: full.length === 8 ? channel(3) / 255 : 1,
  };
}

/** Reads "#rgb", "#rrggbb" (with or without alpha), "rgb(...)", "rgba(...)" or a known CSS name. */
export function parseColor(text: string): Rgba {
  const value = text.trim().toLowerCase();
  const named = NAMED[value];
  if (named !== undefined) return parseColor(named);
  const hex = HEX.exec(value);
  if (hex?.[1] !== undefined) return fromHex(hex[1]);
  const functional = FUNCTIONAL.exec(value);
  if (functional !== null) {
    const [, r, g, b, a] = functional;
    return { r: Number(r), g: Number(g), b: Number(b), a: a === undefined ? 1 : Number(a) };
  }
  throw new Error(`Not a colour this check reads: "${text}"`);
}

/** `top` laid over an opaque `bottom`. */
export function composite(top: Rgba, bottom: Rgba): Rgba {
  const mix = (over: number, under: number) => over * top.a + under * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

/** Layers from the bottom up, flattened into the one opaque colour the eye sees. */
export function flatten(layers: readonly string[]): Rgba {
  const [first, ...rest] = layers;
  if (first === undefined) throw new Error("A background needs at least one layer");
  const base = parseColor(first);
  if (base.a < 1) throw new Error(`The lowest layer must be opaque: "${first}"`);
  return rest.reduce((under, layer) => composite(parseColor(layer), under), base);
}

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

export function relativeLuminance({ r, g, b }: Rgba): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast of `foreground` on the background made of `background`'s layers (bottom first):
 * `contrastRatio("#333", ["#fff", "rgba(31, 69, 147, 0.1)"])` is text on a tinted panel on a white page.
 */
export function contrastRatio(foreground: string, background: readonly string[]): number {
  const ground = flatten(background);
  const seen = composite(parseColor(foreground), ground);
  const [one, other] = [relativeLuminance(seen), relativeLuminance(ground)];
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
}

type Hsl = { h: number; s: number; l: number };

function toHsl({ r, g, b }: Rgba): Hsl {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  const h =
    max === rn ? ((gn - bn) / d + 6) % 6 : max === gn ? (bn - rn) / d + 2 : (rn - gn) / d + 4;
  return { h: h * 60, s, l };
}

function fromHsl({ h, s, l }: Hsl): string {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const sector = Math.floor(h / 60) % 6;
  const sectors: readonly (readonly [number, number, number])[] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ];
  const [r, g, b] = sectors[sector] ?? [c, x, 0];
  const hex = (v: number) =>
    Math.round((v + m) * 255)
      .toString(16)
      .padStart(2, "0");
  return `#${hex(r)}${hex(g)}${hex(b)}`.toUpperCase();
}

/** The colour's hue in degrees (0 for greys). */
export const hueOf = (color: string): number => toHsl(parseColor(color)).h;

/**
 * The lightest shade of `color`'s hue and saturation that reaches `minimum` on every background
 * given (each a list of layers, bottom first): the nearest darker colour that passes. The colour
 * itself when it passes already.
 */
export function nearestPassingShade(
  color: string,
  backgrounds: readonly (readonly string[])[],
  minimum: number,
): string {
  const hsl = toHsl(parseColor(color));
  const passes = (candidate: string) =>
    backgrounds.every((background) => contrastRatio(candidate, background) >= minimum);
  // Steps of a thousandth of lightness: finer than one step of a hex channel.
  for (let l = Math.round(hsl.l * 1000); l >= 0; l--) {
    const candidate = fromHsl({ ...hsl, l: l / 1000 });
    if (passes(candidate)) return candidate;
  }
  throw new Error(`No shade of "${color}" reaches ${minimum}:1`);
}
