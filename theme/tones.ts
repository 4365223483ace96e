import { COLORS } from "./colors";

/**
 * Colours the screens draw with besides the palette (`COLORS`), named for what they colour. Each
 * keeps the value its screens were drawn with, unless that did not read against its background
 * (then the nearest darker shade of its hue); "#ffffff", "#fff" and "white" are one white.
 */
export const TONES = {
  /** Dialogs and sheets, the PIN boxes, outlined pills. */
  panel: "#ffffff",
  /** The white pages: splash, welcome, forms, placeholders, the build refusal. */
  page: "#fff",
  /** Cards, bars and pages of the signed-in screens. */
  card: "white",
  /** A text field's fill on the credential forms. */
  field: "#f6f6f6",
  /** The PIN pad's keys. */
  key: "#ddd",
  /** A network tile. */
  tile: "#eee",
  /** Text on the main colour or a dark box in the dialogs, the toast and the pay button. */
  onDark: "#ffffff",
  /** Text and icons on the main colour on the signed-in screens and the welcome picture. */
  onMain: "white",
  /** A button label on the credential forms. */
  onButton: "#fff",
  /** Lighter text on the main colour: the balance card's titles. */
  onMainMuted: "rgba(255, 255, 255, 0.8)",
  /** The close and delete icons of the dialogs. */
  icon: "#555",
  /** What is typed into the airtime amount field. */
  input: "black",
  /** A field's hint while it is empty (a darker "#ccc"). */
  placeholder: "#707070",
  /** A text field's edge, which shows where the field is (a darker "#ccc"). */
  fieldBorder: "#919191",
  /** A link in a text ("Forgot Password?"), a darker "#007BFF". */
  link: "#0072ED",
  /** Danger: a destructive button, a hint that must be read. */
  danger: COLORS.red,
  /** The level star on the balance card. */
  gold: "#FFD700",
  /** The rule under each summary row. */
  rule: "#F0F0F0",
  /** The line above a page's bottom bar. */
  divider: "#eee",
  /** The captions of a bank account card: its bank and its holder. */
  caption: "#666",
  /** A decoder or meter field's border, and the fill of a picker's row and the meter toggles. */
  fieldEdge: "#f6f6f6",
  /** The help centre's page, under its status bar, and its question headers. */
  help: "#f6f6f6",
  /** The help centre's chevrons. */
  helpIcon: "#333",
} as const;

/** The verification badges: background and text of each state. */
export const BADGE = {
  verified: { statuscolor: "rgba(144, 238, 144, 0.3)", textColor: COLORS.green },
  unverified: { statuscolor: "rgba(255, 182, 193, 0.3)", textColor: COLORS.red },
  awaitingReview: { statuscolor: "rgba(255, 165, 0, 0.2)", textColor: COLORS.orange },
} as const;

/** A transaction's status badge on its details: background and text of each status. */
export const STATUS_BADGE = {
  approved: { backgroundColor: "rgba(144, 238, 144, 0.3)", color: "#1E7F35" },
  failed: { backgroundColor: "rgba(255, 182, 193, 0.3)", color: "#D12435" },
  pending: { backgroundColor: "rgba(255, 165, 0, 0.2)", color: "#8A6700" },
  /** A status without colours of its own, or none. */
  neutral: { backgroundColor: "rgba(131, 130, 154, 0.15)", color: COLORS.gray },
} as const;
