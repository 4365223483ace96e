import { SIZES } from "./metrics";

/** What lies between the screen and a dialog, a sheet or the busy overlay. */
export const OVERLAY = {
  /** Half-transparent black behind every dialog and sheet. */
  backdrop: "rgba(0, 0, 0, 0.5)",
  /** A little darker, behind a pop-up notice. */
  noticeBackdrop: "rgba(0, 0, 0, 0.6)",
  /** Laid over a picture so that white text on it stays readable. */
  pictureShade: "rgba(0, 0, 0, 0.5)",
  /** The busy overlay's dark blur, on a scale of 100. */
  busyBlur: 70,
  /** The busy overlay lies above every control of its screen. */
  busyLayer: 1000,
  busySpinner: "#ffffff",
  /** The bar that says the device is offline, above every screen. */
  offlineBar: "#333333",
  offlineText: "white",
} as const;

/** The panel of a dialog or sheet. */
export const SHEET = {
  /** A bottom sheet's upper corners; a card's four. */
  radius: SIZES.large,
  /** A panel's sides, and a centred dialog's distance from the screen's edges. */
  padding: SIZES.large,
  /** Below a bottom sheet's last control, clear of the screen's edge. */
  bottomPadding: 30,
  closeIcon: SIZES.large,
} as const;
