/**
 * Fixed questions and answers for the help page. The accordion uses each title as the React key
 * and as the header's accessible name, so titles must be unique. The screen's tests take the first
 * three entries by position and find answers by their whole text, so they need at least three.
 */
export type FrequentQuestion = { title: string; answer: string };

/** The help centre's questions, in the order they are shown. */
export const FREQUENT_QUESTIONS: readonly FrequentQuestion[] = [
  {
    title: "How do I fund my wallet?",
    answer:
      "You can fund your wallet by auto funding: a transfer to one of your own funding accounts is credited to your wallet automatically. You can also use manual funding: pay into one of our accounts shown under Manual Funding and send us the receipt. Other ways to pay are listed under Payment on the dashboard.",
  },
  {
    title: "Do your data bundles work with all devices?",
    answer:
      "Yes. Our data bundles work with every device that takes a SIM, including modems, Wi-Fi routers and mobile hotspots.",
  },
  {
    title: "I made a deposit but it does not show in my balance. What do I do?",
    answer:
      "A deposit can take longer to arrive because of delays at the bank or on the network. If it has not arrived after 24 hours, please contact us with the details of your payment.",
  },
];
