#!/usr/bin/env node
/*
 * Writes the installable web app's icons into public/icons/ (Expo copies public/ into the web build):
 * the app's mark, a brand-blue rounded square with a white "Q", at 192 and 512 pixels, and a
 * maskable 512 whose mark keeps to the safe zone that launchers may crop to a circle.
 *
 *   node scripts/generate-web-icons.mjs
 *
 * The output is committed; the build never runs this. Needs DejaVu Sans (or Liberation Sans).
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { Resvg } from "@resvg/resvg-js";

const outDir = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "icons");
const BRAND = "#1f4593";
const FONT = "DejaVu Sans, Liberation Sans, Arial, sans-serif";

const q = (size, fontShare) =>
  `<text x="${size / 2}" y="${size / 2}" fill="#ffffff" font-family="${FONT}" font-weight="bold"
    font-size="${(size * fontShare).toFixed(1)}" text-anchor="middle" dominant-baseline="central">Q</text>`;

const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

/** The mark as the app shows it (assets/icons/quillo.png): rounded corners on a clear ground. */
const mark = (size) =>
  svg(
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.24}" fill="${BRAND}"/>` + q(size, 0.546),
  );

/** Full-bleed ground, the letter inside the central 80 % circle. */
const maskable = (size) =>
  svg(size, `<rect width="${size}" height="${size}" fill="${BRAND}"/>` + q(size, 0.4));

const icons = {
  "icon-192.png": mark(192),
  "icon-512.png": mark(512),
  "maskable-512.png": maskable(512),
};

mkdirSync(outDir, { recursive: true });
for (const [name, source] of Object.entries(icons)) {
  const png = new Resvg(source, { font: { loadSystemFonts: true } }).render().asPng();
  writeFileSync(join(outDir, name), png);
  console.log(`${name} (${png.length} bytes)`);
}
