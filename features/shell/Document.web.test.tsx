/*
 * Renders the web build's HTML shell to a static string and checks the markup in it. Each test
 * renders afresh, so a change to NODE_ENV shows in the next render. The expected strings are whole
 * tags as React serialises them, so the order of attributes counts too.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";

import { renderToStaticMarkup } from "react-dom/server.node";

import { EARLY_INPUT_SCRIPT, SPLASH_READ_SCRIPT } from "@/services/earlyPage";
import { COLORS } from "@/theme/colors";

import { Document } from "./Document";

/**
 * The links' addresses start at the site's root, so joining one to this folder gives its file:
 * "/favicon.ico" becomes public/favicon.ico.
 */
const PUBLIC = join(__dirname, "..", "..", "public");

const render = () =>
  renderToStaticMarkup(
    <Document>
      <div id="root" />
    </Document>,
  );

describe("the web build's HTML document", () => {
  // Kept before any test runs and put back after each, so that "production" does not leak into
  // later tests.
  const nodeEnv = process.env.NODE_ENV;
  afterEach(() => {
    process.env.NODE_ENV = nodeEnv;
  });

  it("makes the app installable: manifest, theme colour, touch icon", () => {
    const html = render();
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest"/>');
    expect(html).toContain(`<meta name="theme-color" content="${COLORS.maincolor}"/>`);
    expect(html).toContain(
      '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" sizes="180x180"/>',
    );
    expect(html).toContain('<div id="root"></div>');
  });

  it("links the favicon and the large icon, each a file of public/", () => {
    const html = render();
    // Matches only links whose href directly follows the rel; the manifest link is passed over.
    const icons = [...html.matchAll(/<link rel="(?:icon|apple-touch-icon)" href="([^"]+)"/g)];
    expect(icons.map(([, href]) => href)).toEqual([
      "/favicon.ico",
      "/icons/icon-192.png",
      "/icons/apple-touch-icon.png",
    ]);
    for (const [, href] of icons) expect(existsSync(join(PUBLIC, href!))).toBe(true);
  });

  it("writes the compatibility meta with the attribute browsers read, and the charset first", () => {
    const html = render();
    expect(html).toContain('<meta http-equiv="X-UA-Compatible" content="IE=edge"/>');
    // The hyphen in "http-equiv" keeps the correct attribute from matching here.
    expect(html).not.toMatch(/httpequiv/i);
    expect(html.indexOf("<head>")).toBe(html.indexOf('<head><meta charSet="utf-8"/>'));
  });

  it("keeps typing and taps, and reads @open, from the page's start: its head runs both scripts", () => {
    const html = render();
    // Cut at the closing tag, so a script placed in the body would not count.
    const head = html.slice(0, html.indexOf("</head>"));
    expect(head).toContain(`<script>${EARLY_INPUT_SCRIPT}</script>`);
    expect(head).toContain(`<script>${SPLASH_READ_SCRIPT}</script>`);
    // Nothing holds fields back until the app runs any more.
    expect(html).not.toContain("pointer-events");
  });

  it("registers the service worker in a production build only", () => {
    expect(render()).not.toContain("serviceWorker");
    process.env.NODE_ENV = "production";
    expect(render()).toContain('navigator.serviceWorker.register("/sw.js")');
  });
});
