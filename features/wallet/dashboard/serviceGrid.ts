/*
 * Builds the fixed list of dashboard services when the module loads. Each row joins a route, a
 * bundled picture and a colour from the theme, and the exported list is a mapped copy of the rows
 * with `active` set to true on each. Nothing is fetched, and the order of the rows is the order of
 * the list.
 */
import type { Href } from "expo-router";
import type { ImageSourcePropType } from "react-native";

import { formStyles } from "@/theme";

export type ServiceEntry = {
  id: number;
  name: string;
  link: Href;
  image: ImageSourcePropType;
  color: string;
  active: boolean;
};

/**
 * Read once on import, so the rows keep the colours the theme holds at that moment.
 */
const { first, second, third, fourth, fifth, sixth, seventh, eight } = formStyles.productIcon;
/**
 * The bundler resolves `require` of a picture at build time, so each path has to be a literal
 * string and cannot be put together from a variable.
 */
const png = {
  data: require("@/assets/icons/globe-sharp.png"),
  airtime: require("@/assets/icons/phoneCall.png"),
  tv: require("@/assets/icons/monitor.png"),
  electricity: require("@/assets/icons/battery-charging.png"),
  payment: require("@/assets/icons/dollar-sign.png"),
  referral: require("@/assets/icons/user-plus.png"),
  affiliate: require("@/assets/icons/compass.png"),
  api: require("@/assets/icons/share-2.png"),
};

// Each entry carries its colour for completeness; the tiles draw every icon in the main colour.
const ENTRIES: readonly Omit<ServiceEntry, "active">[] = [
  { id: 1, name: "Data", link: "/buyDataSection", image: png.data, color: first },
  { id: 2, name: "Airtime", link: "/butAirtime2", image: png.airtime, color: second },
  { id: 3, name: "Tv", link: "/cable", image: png.tv, color: third },
  { id: 4, name: "Electricity", link: "/electricity", image: png.electricity, color: fourth },
  { id: 5, name: "Payment", link: "/fundselection", image: png.payment, color: fifth },
  { id: 6, name: "Referral", link: "/refferal", image: png.referral, color: sixth },
  { id: 7, name: "Affliate", link: "/affliate", image: png.affiliate, color: seventh },
  { id: 8, name: "Api", link: "/api", image: png.api, color: eight },
];

/** The dashboard's eight services, in the order they are drawn. */
export const SERVICE_GRID: readonly ServiceEntry[] = ENTRIES.map((entry) => ({
  ...entry,
  active: true,
}));
