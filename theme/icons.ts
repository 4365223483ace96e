import type { ImageSourcePropType } from "react-native";

/*
 * Key to picture. Some keys come from the service's data (network, decoder and distribution company
 * names, lower-cased), so they are part of the contract with it: "9mobile" deliberately has no key.
 */
const iconFiles = {
  heart: require("@/assets/icons/heart.png"),
  menu: require("@/assets/icons/menu.png"),
  filter: require("@/assets/icons/filter.png"),
  left: require("@/assets/icons/left.png"),
  heartOutline: require("@/assets/icons/heart-ol.png"),
  chevronLeft: require("@/assets/icons/chevron-left.png"),
  chevronRight: require("@/assets/icons/chevron-right.png"),
  finger: require("@/assets/icons/finger.png"),
  call: require("@/assets/icons/call.png"),
  eye: require("@/assets/icons/eye.png"),
  wifi: require("@/assets/icons/wifi.png"),
  settings: require("@/assets/icons/settings.png"),
  internet: require("@/assets/icons/internet.png"),
  user: require("@/assets/icons/user.png"),
  airtel: require("@/assets/icons/airtel.png"),
  mtn: require("@/assets/icons/mtn.png"),
  glo: require("@/assets/icons/glo.png"),
  mobile: require("@/assets/icons/mobile.png"),
  warning: require("@/assets/icons/alert-octagon.png"),
  // Bundlers take a file without an extension for source code, so the picture "png" is
  // bundled from its byte-identical twin "png.png" (both written by scripts/generate-icons.mjs).
  cancel: require("@/assets/icons/png.png"),
  send: require("@/assets/icons/send.png"),
  delet: require("@/assets/icons/delete.png"),
  fail: require("@/assets/icons/fail.png"),
  success: require("@/assets/icons/succesful.png"),
  plus: require("@/assets/icons/plus.png"),
  star: require("@/assets/icons/star.png"),
  userCheck: require("@/assets/icons/user-check.png"),
  home: require("@/assets/icons/home.png"),
  book: require("@/assets/icons/book-open.png"),
  power: require("@/assets/icons/power.png"),
  arrowDown: require("@/assets/icons/arrow-down.png"),
  chevronDown: require("@/assets/icons/chevron-down.png"),
  check: require("@/assets/icons/check-circle.png"),
  startimes: require("@/assets/icons/startimes.png"),
  startime: require("@/assets/icons/startimes.png"),
  gotv: require("@/assets/icons/gotv.png"),
  dstv: require("@/assets/icons/dstv.png"),
  fast: require("@/assets/icons/fast-forward.png"),
  shopping: require("@/assets/icons/shopping-bag.png"),
  atm: require("@/assets/icons/credit-card.png"),
  slider: require("@/assets/icons/sliders.png"),
  phoneCall: require("@/assets/icons/phoneCall.png"),
  benin: require("@/assets/icons/bedc.jpg"),
  ikeja: require("@/assets/icons/ikeja.png"),
  logo: require("@/assets/icons/quillo.png"),
  pen: require("@/assets/icons/edit-3.png"),
  logout: require("@/assets/icons/log-out.png"),
  pocket: require("@/assets/icons/pocket.png"),
  mail: require("@/assets/icons/mail.png"),
  eyeOpen: require("@/assets/icons/eye-open.png"),
  company: require("@/assets/icons/spquillo.png"),
};

export type IconKey = keyof typeof iconFiles;

export const icons: Readonly<Record<IconKey, ImageSourcePropType>> = iconFiles;

/** Looks a picture up by a name that may come from the service; unknown names give undefined. */
export function iconFor(name: string | null | undefined): ImageSourcePropType | undefined {
  if (!name) return undefined;
  return Object.prototype.hasOwnProperty.call(icons, name) ? icons[name as IconKey] : undefined;
}
