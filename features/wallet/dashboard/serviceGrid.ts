import type { ImageSourcePropType } from "react-native";

import { formStyles } from "@/theme";

export type ServiceEntry = {
  id: number;
  name: string;
  link: string;
  image: ImageSourcePropType;
  color: string;
  active: boolean;
};

const { first, second, third, fourth, fifth, sixth, seventh, eight } = formStyles.productIcon;
// Carried by each entry for completeness; the tiles draw every icon in the main colour.
const GRID_COLORS = [first, second, third, fourth, fifth, sixth, seventh, eight];

/** The dashboard's eight services, in the order they are drawn. */
export const SERVICE_GRID: readonly ServiceEntry[] = [
  {
    id: 1,
    name: "Data",
    link: "/buyDataSection",
    image: require("@/assets/icons/globe-sharp.png"),
  },
  { id: 2, name: "Airtime", link: "/butAirtime2", image: require("@/assets/icons/phoneCall.png") },
  { id: 3, name: "Tv", link: "/cable", image: require("@/assets/icons/monitor.png") },
  {
    id: 4,
    name: "Electricity",
    link: "/electricity",
    image: require("@/assets/icons/battery-charging.png"),
  },
  {
    id: 5,
    name: "Payment",
    link: "/fundselection",
    image: require("@/assets/icons/dollar-sign.png"),
  },
  { id: 6, name: "Referral", link: "/refferal", image: require("@/assets/icons/user-plus.png") },
  { id: 7, name: "Affliate", link: "/affliate", image: require("@/assets/icons/compass.png") },
  { id: 8, name: "Api", link: "/api", image: require("@/assets/icons/share-2.png") },
].map((entry, index) => ({ ...entry, color: GRID_COLORS[index], active: true }));
