/** Thrown when the device has nothing to share with, so the screen can say so. */
export class SharingUnavailable extends Error {
  constructor() {
    super("Sharing is not available on this device");
    this.name = "SharingUnavailable";
  }
}
