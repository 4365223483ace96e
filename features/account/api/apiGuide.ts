/**
 * Static text for the API guide page: the route names for its introduction and the titled sections
 * below.
 */
export type GuideSection = { title: string; text: string };

/** The routes the API speaks, named in bold in the introduction. */
export const API_ROUTES = ["MSORG,", "ADEX,", "AutoBiz"] as const;

/**
 * Shown in array order; the screen uses each title as its React key, so titles must stay unique.
 */
export const GUIDE_SECTIONS: readonly GuideSection[] = [
  {
    title: "Versatile Route Integration",
    text: "Our API can be used through the MSORG, ADEX and AutoBiz routes, so you can connect through the route you already use.",
  },
  {
    title: "Developer-Free Connectivity",
    text: "If your system supports API routes, you can connect it to our API without the help of a developer.",
  },
  {
    title: "User-Friendly Commands",
    text: "Our API takes simple text commands. For example, MTN 1GB 0803****567 sells 1GB of data to that number in one line.",
  },
];
