/*
 * Checks that picture files hold the format their names claim, by comparing their first bytes with
 * the PNG, JPEG and WebP signatures. Nothing is decoded, so damage further into a file goes
 * unnoticed.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

const ICON_DIR = join(__dirname, "..", "assets", "icons");
const head = (file: string, length: number) =>
  readFileSync(join(ICON_DIR, file)).subarray(0, length);

// Pictures screens name directly, besides the registry's.
const SCREEN_PICTURES = [
  "quilloLanding.webp",
  "refer2.webp",
  "headphone.webp",
  "whatsapp.webp",
  "email.webp",
  "beep.webp",
  "bell.webp",
  "avatar.webp",
  "cancel.jpg",
  "refer.png",
  "copy.png",
  "history.png",
  "globe-sharp.png",
  "monitor.png",
  "battery-charging.png",
  "dollar-sign.png",
  "user-plus.png",
  "compass.png",
  "share-2.png",
  "png",
];

// A file whose content does not match its extension fails to decode on some platforms.
const isPng = (file: string) => head(file, 8).equals(Buffer.from("89504e470d0a1a0a", "hex"));
const isJpeg = (file: string) => head(file, 3).equals(Buffer.from("ffd8ff", "hex"));
/**
 * Bytes 4 to 7 hold the RIFF chunk's size, which differs per file, so only the words on either
 * side are compared.
 */
const isWebp = (file: string) =>
  head(file, 4).toString("latin1") === "RIFF" &&
  head(file, 12).subarray(8).toString("latin1") === "WEBP";

describe("pictures", () => {
  it.each(SCREEN_PICTURES)("%s is encoded as its name says", (file) => {
    // The bare name "png" has no extension and falls through to the PNG check, as would any new
    // extension.
    if (file.endsWith(".webp")) expect(isWebp(file)).toBe(true);
    else if (file.endsWith(".jpg")) expect(isJpeg(file)).toBe(true);
    else expect(isPng(file)).toBe(true);
  });

  it("the Benin company badge is a real JPEG", () => {
    expect(isJpeg("bedc.jpg")).toBe(true);
  });
});
