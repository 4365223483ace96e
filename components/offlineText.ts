/**
 * The wording for being offline, kept as one shared constant.
 */
export const OFFLINE_TEXT = "You are offline";
