#!/usr/bin/env node
/*
 * Writes the web app's icons into public/ (Expo copies public/ into the web build): the app's mark,
 * a brand-blue rounded square with a white "Q", at 192 and 512 pixels for the manifest, a maskable
 * 512 whose mark keeps to the safe zone that launchers may crop to a circle, a full-bleed 180 for
 * iOS's home screen (iOS rounds the corners itself and would fill clear ones with black), and
 * favicon.ico with the mark at 16, 32 and 48 pixels. features/shell/Document.tsx links them.
 *
 *   node scripts/generate-web-icons.mjs
 *
 * The output is committed; the build never runs this. Needs DejaVu Sans (or Liberation Sans).
 */
import { Buffer } from "node:buffer";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { Resvg } from "@resvg/resvg-js";

const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "public");
const outDir = join(publicDir, "icons");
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

/** Full-bleed ground with the letter as large as on the mark. */
const touch = (size) =>
  svg(size, `<rect width="${size}" height="${size}" fill="${BRAND}"/>` + q(size, 0.546));

const icons = {
  "icon-192.png": mark(192),
  "icon-512.png": mark(512),
  "maskable-512.png": maskable(512),
  "apple-touch-icon.png": touch(180),
};

const render = (source) => new Resvg(source, { font: { loadSystemFonts: true } }).render().asPng();

/** An .ico file of PNG images (each entry names its size; 0 would mean 256). */
function ico(pngs) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = 6 + 16 * pngs.length;
  const entries = pngs.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size, 0);
    entry.writeUInt8(size, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs.map(({ png }) => png)]);
}

mkdirSync(outDir, { recursive: true });
for (const [name, source] of Object.entries(icons)) {
  const png = render(source);
  writeFileSync(join(outDir, name), png);
  console.log(`${name} (${png.length} bytes)`);
}
const favicon = ico([16, 32, 48].map((size) => ({ size, png: render(mark(size)) })));
writeFileSync(join(publicDir, "favicon.ico"), favicon);
console.log(`favicon.ico (${favicon.length} bytes)`);
