/** A document to hand to the platform: as text (web), as a printable page (phones). */
export type SharedDocument = {
  title: string;
  text: string;
  html: string;
  /** The file name without its extension. */
  fileStem: string;
};

/** How it went: handed over, saved as a file, or the person closed the share sheet. */
export type ShareResult = "shared" | "downloaded" | "cancelled";
