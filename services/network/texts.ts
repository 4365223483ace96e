// Plain constants, so that Node scripts (the web benchmark) can read them without the platform layer.

/** The text that says the device has no connection, on the bar and before an order. */
export const OFFLINE_TEXT = "You are offline";

/** Why nothing was sent: shown under `OFFLINE_TEXT` when an order or a load meets no network. */
export const OFFLINE_DETAIL = "Connect to the internet, then try again.";
