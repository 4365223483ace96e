import type { Href } from "expo-router";

import type { IconKey } from "@/theme";

/** The bank-transfer ways to fund the wallet: listed on "/fundselection", offered by `FundModal`. */
export const TRANSFER_METHODS: readonly { title: string; icon: IconKey; route: Href }[] = [
  { title: "Auto Funding", icon: "fast", route: "/autofunding" },
  { title: "Manual Funding", icon: "slider", route: "/manualfunding" },
];
