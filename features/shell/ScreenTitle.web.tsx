import Head from "expo-router/head";

import { appName } from "@/services/config";

import { documentTitle } from "./screenTitles";

/**
 * The document title of the screen it is drawn in: in the pre-rendered page, and again whenever
 * that screen comes to the top (the head follows the focused screen).
 */
export function ScreenTitle({ routeName }: { routeName: string }) {
  return (
    <Head>
      <title>{documentTitle(routeName, appName)}</title>
    </Head>
  );
}
