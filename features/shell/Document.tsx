import { ScrollViewStyleReset, useServerDocumentContext } from "expo-router/html";
import type { PropsWithChildren } from "react";

import { STORED_FIGURES_SCRIPT } from "@/features/wallet/dashboard/storedFigures";
import { EARLY_INPUT_SCRIPT, SPLASH_READ_SCRIPT } from "@/services/earlyPage";
import { COLORS } from "@/theme/colors";

/** Registers the service worker once the page has loaded (production builds only). */
const REGISTER_SERVICE_WORKER =
  'if ("serviceWorker" in navigator) addEventListener("load", function () {' +
  ' navigator.serviceWorker.register("/sw.js").catch(function () {}); });';

/**
 * The HTML document around every pre-rendered page of the web build: Expo's own head and body, plus
 * the icons (scripts/generate-web-icons.mjs writes them into public/), what makes the app
 * installable (manifest, theme colour) and its service worker. Each screen sets its own title. The
 * dashboard's stored figures are written into its page as soon as it is parsed; what a person
 * types and taps before the app runs is kept for it.
 */
export function Document({ children }: PropsWithChildren) {
  const { bodyAttributes, bodyNodes, htmlAttributes, headNodes } = useServerDocumentContext();
  return (
    <html lang="en" {...htmlAttributes}>
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="theme-color" content={COLORS.maincolor} />
        <link rel="icon" href="/favicon.ico" sizes="16x16 32x32 48x48" />
        <link rel="icon" href="/icons/icon-192.png" type="image/png" sizes="192x192" />
        <link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" sizes="180x180" />
        <link rel="manifest" href="/manifest.webmanifest" />
        <ScrollViewStyleReset />
        {/* Fields and buttons work from the first paint: typing and taps are kept for the app. */}
        <script dangerouslySetInnerHTML={{ __html: EARLY_INPUT_SCRIPT }} />
        {/* The splash's three seconds run from the page's start. */}
        <script dangerouslySetInnerHTML={{ __html: SPLASH_READ_SCRIPT }} />
        {headNodes}
      </head>
      <body {...bodyAttributes}>
        {children}
        {/* After the page's content, before the app's (deferred) scripts run. */}
        <script dangerouslySetInnerHTML={{ __html: STORED_FIGURES_SCRIPT }} />
        {bodyNodes}
        {process.env.NODE_ENV === "production" ? (
          <script dangerouslySetInnerHTML={{ __html: REGISTER_SERVICE_WORKER }} />
        ) : null}
      </body>
    </html>
  );
}
