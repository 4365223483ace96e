import { ScrollViewStyleReset, useServerDocumentContext } from "expo-router/html";
import type { PropsWithChildren } from "react";

import { COLORS } from "@/theme/colors";

/** Registers the service worker once the page has loaded (production builds only). */
const REGISTER_SERVICE_WORKER =
  'if ("serviceWorker" in navigator) addEventListener("load", function () {' +
  ' navigator.serviceWorker.register("/sw.js").catch(function () {}); });';

// Until the app has taken the page over, a tap on a pre-rendered field does nothing: what was
// typed there would be lost to the app's first render. Text still shows and the page scrolls.
const FIELDS_WAIT_FOR_THE_APP =
  "html:not([data-live]) input, html:not([data-live]) textarea { pointer-events: none; }";

/**
 * The HTML document around every pre-rendered page of the web build: Expo's own head and body, plus
 * the icons (scripts/generate-web-icons.mjs writes them into public/), what makes the app
 * installable (manifest, theme colour) and its service worker. Each screen sets its own title.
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
        <style dangerouslySetInnerHTML={{ __html: FIELDS_WAIT_FOR_THE_APP }} />
        {headNodes}
      </head>
      <body {...bodyAttributes}>
        {children}
        {bodyNodes}
        {process.env.NODE_ENV === "production" ? (
          <script dangerouslySetInnerHTML={{ __html: REGISTER_SERVICE_WORKER }} />
        ) : null}
      </body>
    </html>
  );
}
