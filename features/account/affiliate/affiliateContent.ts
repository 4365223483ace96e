/**
 * The affiliate page's fixed texts, kept apart from its layout; label is the printed number, and
 * the screen also uses it as the React key, so it must be unique.
 */
export type Benefit = { label: string; heading: string; text: string };

/**
 * Shown as one paragraph under the page's first heading, so it is a single string without line
 * breaks.
 */
export const AFFILIATE_INTRO =
  "With a small investment you can own a website or app like this one, under your own name, and sell airtime, data, cable TV and electricity to your own customers. Here is what our affiliate program gives you.";

/** The numbered benefits, headings as they are printed (spaces included). */
export const BENEFITS: readonly Benefit[] = [
  {
    label: "1 .",
    heading: " Low Investment, High Returns : ",
    text: "For little money you own a website or app like this one, with all of its functions.",
  },
  {
    label: "2 .",
    heading: " Ready-to-Use Platform: ",
    text: "No development is needed: we provide a platform that is ready to use.",
  },
  {
    label: "3 .",
    heading: "Easy Integration",
    text: "Our services are integrated through our API, so your users get the same actions.",
  },
  {
    label: "4 .",
    heading: " Comprehensive Support: ",
    text: "We support you fully while you set up, and afterwards.",
  },
];
