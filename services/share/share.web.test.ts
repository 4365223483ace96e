/*
 * Drives the browser's shareDocument through its outcomes: shared, cancelled and downloaded. Each
 * test sets navigator.share first, then calls watchDownloads, which replaces the URL functions and
 * the link's click so that a download ends up in an array. The share tests expect that array to
 * stay empty; the fallback test reads the file's name, type and text from it.
 */
import { shareDocument, type SharedDocument } from ".";

const receipt: SharedDocument = {
  title: "Quillo Transaction receipt",
  text: "Quillo\nTransaction receipt\n\nReference: QL123\n",
  html: "<h1>Quillo</h1>",
  fileStem: "Quillo-receipt-QL123",
};

type Saved = { name: string; type: string; text: Promise<string> };

/** What the page saved through a download link, read back from its blob. */
function watchDownloads(): Saved[] {
  const saved: Saved[] = [];
  const blobs = new Map<string, Blob>();
  let count = 0;
  URL.createObjectURL = jest.fn((blob: Blob) => {
    const url = `blob:quillo/${(count += 1)}`;
    blobs.set(url, blob);
    return url;
  });
  // Forgetting the blob copies a real revocation: a click after it finds nothing and throws, so
  // revoking too early fails the test.
  URL.revokeObjectURL = jest.fn((url: string) => void blobs.delete(url));
  jest.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    const blob = blobs.get(this.href);
    if (!blob) throw new Error(`No blob behind ${this.href}`);
    // Reading starts during the click, while the blob is still in the map; the test awaits the
    // text later.
    const text = new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsText(blob);
    });
    saved.push({ name: this.download, type: blob.type, text });
  });
  return saved;
}

/**
 * Being configurable lets each test define the property again; otherwise the second call would
 * throw.
 */
const setShare = (share: ((data: ShareData) => Promise<void>) | undefined) =>
  Object.defineProperty(navigator, "share", { value: share, configurable: true });

let later: jest.SpyInstance;
beforeEach(() => {
  // The link's address is let go a minute later: the test runs that step itself.
  later = jest.spyOn(globalThis, "setTimeout");
});
afterEach(() => {
  // restoreAllMocks does not undo defineProperty, so the share function is cleared by hand. The
  // "has no share sheet" case arranges nothing and relies on this.
  setShare(undefined);
  jest.restoreAllMocks();
});

describe("sharing a document from the browser", () => {
  it("hands the title and the text to the browser's share sheet when it has one", async () => {
    const share = jest.fn(async () => {});
    setShare(share);
    const saved = watchDownloads();
    expect(await shareDocument(receipt)).toBe("shared");
    expect(share).toHaveBeenCalledWith({ title: receipt.title, text: receipt.text });
    expect(saved).toEqual([]);
  });

  it("does nothing more when the person closes the share sheet", async () => {
    setShare(jest.fn(async () => Promise.reject(new DOMException("closed", "AbortError"))));
    const saved = watchDownloads();
    expect(await shareDocument(receipt)).toBe("cancelled");
    expect(saved).toEqual([]);
  });

  it.each<[string, (() => void) | undefined]>([
    ["has no share sheet", undefined],
    [
      "refuses to share",
      () =>
        setShare(jest.fn(async () => Promise.reject(new DOMException("no", "NotAllowedError")))),
    ],
  ])("saves the text as a file when the browser %s", async (_case, arrange) => {
    arrange?.();
    const saved = watchDownloads();
    // Runs the next timer's step at once, inside download and after the click, so the revocation
    // can be checked without waiting a minute.
    later.mockImplementationOnce(((step: () => void) => step()) as unknown as typeof setTimeout);
    expect(await shareDocument(receipt)).toBe("downloaded");
    expect(saved.map(({ name, type }) => ({ name, type }))).toEqual([
      { name: "Quillo-receipt-QL123.txt", type: "text/plain;charset=utf-8" },
    ]);
    expect(await saved[0]?.text).toBe(receipt.text);
    expect(document.querySelector("a[download]")).toBeNull();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:quillo/1");
  });
});
