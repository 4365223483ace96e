#!/usr/bin/env node
/*
 * Writes every picture the app shows into assets/icons/, under the names screens and the icon registry use,
 * and the launcher icons and splash picture that app.config.ts names into assets/app/ (the web
 * build's favicon and icons: scripts/generate-web-icons.mjs).
 *
 *   node scripts/generate-icons.mjs
 *
 * The output is committed; the app never runs this. Plain glyphs come from lucide-static (ISC licence),
 * rendered by resvg. Networks, decoders and distribution companies are plain drawn badges: a coloured
 * shape with short plain letters, never a company's artwork. sharp encodes the JPEG and WebP files.
 * Badge letters need a sans-serif system font (DejaVu Sans or Liberation Sans on Debian).
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const lucideDir = join(dirname(require.resolve("lucide-static/package.json")), "icons");

const BRAND = "#1f4593";
const INK = "#333333";
const FONT = "DejaVu Sans, Liberation Sans, Arial, sans-serif";

/** The drawing elements of a lucide glyph, without its <svg> wrapper. */
function glyphBody(name) {
  const svg = readFileSync(join(lucideDir, `${name}.svg`), "utf8");
  const start = svg.indexOf(">", svg.indexOf("<svg")) + 1;
  return svg.slice(start, svg.lastIndexOf("</svg>")).trim();
}

/** A lucide glyph (24-unit grid) placed at (x, y) with the given size. */
function glyph(name, { x = 0, y = 0, size = 24, stroke = INK, fill = "none", width = 2 } = {}) {
  const k = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="${fill}" stroke="${stroke}"
    stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${glyphBody(name)}</g>`;
}

const svgDoc = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A glyph alone on a transparent square: screens tint these. */
const plainGlyph = (name, options = {}) => {
  const size = 96;
  const pad = 8;
  return svgDoc(size, size, glyph(name, { x: pad, y: pad, size: size - 2 * pad, ...options }));
};

/** A glyph in white on a filled disc. */
function discGlyph(name, { size = 96, color = BRAND, glyphColor = "#ffffff", scale = 0.55 } = {}) {
  const g = size * scale;
  return svgDoc(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${color}"/>` +
      glyph(name, { x: (size - g) / 2, y: (size - g) / 2, size: g, stroke: glyphColor }),
  );
}

/** Centred plain letters; the font size shrinks with the text's length so it fits the shape. */
function letters(text, { cx, cy, box, color }) {
  const fontSize = Math.min(box * 0.42, (box * 1.5) / Math.max(text.length, 1));
  return `<text x="${cx}" y="${cy}" fill="${color}" font-family="${FONT}" font-weight="bold"
    font-size="${fontSize.toFixed(1)}" text-anchor="middle" dominant-baseline="central">${text}</text>`;
}

/** A badge: a circle (networks) or rounded square (decoders, companies) with short plain letters. */
function badge(text, { shape = "circle", color, textColor = "#ffffff", size = 96 }) {
  const half = size / 2;
  const backdrop =
    shape === "circle"
      ? `<circle cx="${half}" cy="${half}" r="${half}" fill="${color}"/>`
      : `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${color}"/>`;
  return svgDoc(
    size,
    size,
    backdrop + letters(text, { cx: half, cy: half, box: size * 0.8, color: textColor }),
  );
}

/** The product mark: a brand-blue rounded square with a white "Q". */
const logoMark = (size) =>
  `<rect width="${size}" height="${size}" rx="${size * 0.24}" fill="${BRAND}"/>` +
  letters("Q", { cx: size / 2, cy: size / 2, box: size * 1.3, color: "#ffffff" });

/** The product mark alone, centred on a transparent square with `share` of its side. */
function centredMark(size, share) {
  const mark = size * share;
  const offset = (size - mark) / 2;
  return svgDoc(size, size, `<g transform="translate(${offset} ${offset})">${logoMark(mark)}</g>`);
}

/** The launcher icon of iOS and older Android: full bleed (iOS rounds the corners itself), opaque. */
const launcherIcon = (size) =>
  svgDoc(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${BRAND}"/>` +
      letters("Q", { cx: size / 2, cy: size / 2, box: size * 1.3, color: "#ffffff" }),
  );

/**
 * The adaptive icon's foreground: the white letter alone on transparency, drawn over the brand colour
 * of app.config.ts. Launchers mask the outer third away, so it stays inside the middle 60 %.
 * Being one colour, it also serves as the monochrome (themed) icon.
 */
const adaptiveForeground = (size) =>
  svgDoc(
    size,
    size,
    letters("Q", { cx: size / 2, cy: size / 2, box: size * 0.86, color: "#ffffff" }),
  );

/** The splash picture, shown on a white page. */
function splash() {
  const w = 512;
  const h = 512;
  const mark = 240;
  return svgDoc(
    w,
    h,
    `<g transform="translate(${(w - mark) / 2} 80)">${logoMark(mark)}</g>` +
      `<text x="${w / 2}" y="410" fill="${BRAND}" font-family="${FONT}" font-weight="bold" font-size="72"
        text-anchor="middle">Quillo</text>`,
  );
}

/** Full-screen landing backdrop: a brand gradient with soft rings and glyphs of what the app sells. */
function landing() {
  const w = 720;
  const h = 1280;
  const tiles = ["smartphone", "wifi", "tv", "zap", "wallet", "phone-call"];
  const glyphs = tiles
    .map((name, i) => {
      const x = 90 + (i % 3) * 210;
      const y = 760 + Math.floor(i / 3) * 210;
      return (
        `<circle cx="${x + 60}" cy="${y + 60}" r="78" fill="#ffffff" fill-opacity="0.12"/>` +
        glyph(name, { x, y, size: 120, stroke: "#ffffff", width: 1.6 })
      );
    })
    .join("");
  return svgDoc(
    w,
    h,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1">
       <stop offset="0" stop-color="#2a5bbf"/><stop offset="1" stop-color="#0f2550"/>
     </linearGradient></defs>
     <rect width="${w}" height="${h}" fill="url(#bg)"/>
     <circle cx="620" cy="180" r="260" fill="#ffffff" fill-opacity="0.07"/>
     <circle cx="80" cy="520" r="200" fill="#ffffff" fill-opacity="0.05"/>` + glyphs,
  );
}

/** A wide banner: brand panel, a glyph disc and a short plain line of text. */
function banner(line1, line2, name) {
  const w = 900;
  const h = 300;
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="36" fill="${BRAND}"/>
     <circle cx="760" cy="150" r="110" fill="#ffffff" fill-opacity="0.15"/>` +
      glyph(name, { x: 690, y: 80, size: 140, stroke: "#ffffff", width: 1.8 }) +
      `<text x="60" y="135" fill="#ffffff" font-family="${FONT}" font-weight="bold" font-size="54">${line1}</text>
       <text x="60" y="200" fill="#ffffff" font-family="${FONT}" font-size="34">${line2}</text>`,
  );
}

/** A big round outcome picture: a filled disc with a white glyph. */
const outcome = (name, color) => discGlyph(name, { size: 160, color, scale: 0.62 });

// File name -> SVG source. The registry's keys and the screens refer to these names.
const pictures = {
  // Glyphs
  "heart.png": plainGlyph("heart", { fill: "#e53935", stroke: "#e53935" }),
  "heart-ol.png": plainGlyph("heart"),
  "menu.png": plainGlyph("menu"),
  "filter.png": plainGlyph("funnel"),
  "left.png": plainGlyph("arrow-left"),
  "chevron-left.png": plainGlyph("chevron-left"),
  "chevron-right.png": plainGlyph("chevron-right"),
  "chevron-down.png": plainGlyph("chevron-down"),
  "finger.png": plainGlyph("fingerprint"),
  "call.png": plainGlyph("phone"),
  "eye.png": plainGlyph("eye-off"),
  "eye-open.png": plainGlyph("eye"),
  "wifi.png": plainGlyph("wifi"),
  "settings.png": plainGlyph("settings"),
  "internet.png": plainGlyph("globe"),
  "user.png": plainGlyph("user"),
  "alert-octagon.png": plainGlyph("octagon-alert"),
  // The close icon: its file has no name besides the extension.
  png: plainGlyph("x", { width: 2.5 }),
  "send.png": plainGlyph("send"),
  "delete.png": plainGlyph("delete"),
  "plus.png": plainGlyph("plus"),
  "star.png": plainGlyph("star", { fill: "#FFB300", stroke: "#FFB300" }),
  "user-check.png": plainGlyph("user-check"),
  "home.png": plainGlyph("house"),
  "book-open.png": plainGlyph("book-open"),
  "power.png": plainGlyph("power"),
  "arrow-down.png": plainGlyph("arrow-down"),
  "check-circle.png": plainGlyph("circle-check"),
  "fast-forward.png": plainGlyph("fast-forward"),
  "shopping-bag.png": plainGlyph("shopping-bag"),
  "credit-card.png": plainGlyph("credit-card"),
  "sliders.png": plainGlyph("sliders-horizontal"),
  "phoneCall.png": plainGlyph("phone-call"),
  "edit-3.png": plainGlyph("pencil-line"),
  "log-out.png": plainGlyph("log-out"),
  "pocket.png": plainGlyph("wallet"),
  "mail.png": plainGlyph("mail"),
  "user-plus.png": plainGlyph("user-plus"),
  "share-2.png": plainGlyph("share-2"),
  "monitor.png": plainGlyph("monitor"),
  "globe-sharp.png": plainGlyph("globe"),
  "battery-charging.png": plainGlyph("battery-charging"),
  "dollar-sign.png": plainGlyph("dollar-sign"),
  "compass.png": plainGlyph("compass"),
  "copy.png": plainGlyph("copy"),
  // The avatar of the verification card (Cardo).
  "history.png": plainGlyph("history"),
  // Outcomes
  "fail.png": outcome("x", "#e53935"),
  "succesful.png": outcome("check", "#2e7d32"),
  // Neither success nor failure: for an order the service has not settled yet.
  "pending.png": outcome("clock", "#ef8c00"),
  // Networks: plain circles with plain letters
  "mtn.png": badge("MTN", { color: "#FFCC00", textColor: INK }),
  "glo.png": badge("GLO", { color: "#2e9e44" }),
  "airtel.png": badge("AIR", { color: "#d32f2f" }),
  "mobile.png": badge("9M", { color: "#0b6e4f" }),
  // Decoders and distribution companies: plain rounded squares with plain letters
  "dstv.png": badge("DSTV", { shape: "square", color: "#1565c0" }),
  "gotv.png": badge("GOTV", { shape: "square", color: "#43a047" }),
  "startimes.png": badge("STAR", { shape: "square", color: "#ef6c00" }),
  "ikeja.png": badge("IE", { shape: "square", color: "#c62828" }),
  "bedc.jpg": badge("BEDC", { shape: "square", color: "#6a1b9a" }),
  // Product
  "quillo.png": svgDoc(192, 192, logoMark(192)),
  "spquillo.png": splash(),
  "quilloLanding.webp": landing(),
  // Pictures on screens
  "refer.png": banner("Invite a friend", "Share your link and earn", "user-plus"),
  "refer2.webp": banner("Refer and earn", "Tap to invite your friends", "gift"),
  "headphone.webp": discGlyph("headphones", {
    size: 240,
    color: "#ffffff",
    glyphColor: BRAND,
    scale: 0.6,
  }),
  "whatsapp.webp": discGlyph("message-circle", { size: 160, color: "#2e9e44" }),
  "email.webp": discGlyph("mail", { size: 160, color: BRAND }),
  "beep.webp": discGlyph("phone", { size: 160, color: "#ef6c00" }),
  "bell.webp": discGlyph("bell", { size: 160, color: "#FFB300" }),
  "avatar.webp": discGlyph("user-round", {
    size: 240,
    color: "#c9d3e8",
    glyphColor: BRAND,
    scale: 0.6,
  }),
  "cancel.jpg": discGlyph("x", { size: 120, color: "#ffffff", glyphColor: INK, scale: 0.5 }),
};

// File name -> SVG source, for assets/app/ (read by app.config.ts at build time, never by screens).
const appPictures = {
  "icon.png": launcherIcon(1024),
  "adaptive-icon.png": adaptiveForeground(1024),
  // Android 12+ shows the splash picture inside a circle of two thirds its side: the mark stays inside.
  "splash-icon.png": centredMark(1024, 0.54),
};

// Bundlers decide by extension whether a required file is a picture; "png" has none, so the
// registry requires this byte-identical twin.
const twins = { png: "png.png" };

function renderPng(svg) {
  return new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: "DejaVu Sans" } })
    .render()
    .asPng();
}

// App stores refuse launcher icons with an alpha channel.
const opaque = new Set(["icon.png"]);

async function encode(fileName, png) {
  if (opaque.has(fileName)) return sharp(png).flatten({ background: BRAND }).png().toBuffer();
  if (fileName.endsWith(".jpg")) {
    // JPEG has no transparency: flatten onto white, the colour of the panels these sit on.
    return sharp(png)
      .flatten({ background: "#ffffff" })
      .jpeg({ quality: 90, mozjpeg: true })
      .toBuffer();
  }
  if (fileName.endsWith(".webp")) return sharp(png).webp({ quality: 85, effort: 6 }).toBuffer();
  return png;
}

async function writeAll(folder, set) {
  const dir = join(root, "assets", folder);
  mkdirSync(dir, { recursive: true });
  let bytes = 0;
  for (const [fileName, svg] of Object.entries(set)) {
    const data = await encode(fileName, renderPng(svg));
    writeFileSync(join(dir, fileName), data);
    if (twins[fileName]) writeFileSync(join(dir, twins[fileName]), data);
    bytes += data.length;
  }
  console.log(
    `Wrote ${Object.keys(set).length} pictures (${(bytes / 1024).toFixed(1)} KiB) to assets/${folder}/`,
  );
}

await writeAll("icons", pictures);
await writeAll("app", appPictures);
