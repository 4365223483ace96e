/*
 * Runs addLinkQueries on small hand-built Android manifests and reads back which schemes have a
 * VIEW query. templateManifest builds a new object for each case, which matters because
 * addLinkQueries changes the manifest it is given. viewSchemes flattens the result into a list of
 * schemes, so a case can check content, order and duplicates at once.
 */
import type { AndroidConfig } from "expo/config-plugins";

import { addLinkQueries } from "./withLinkQueries";

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const VIEW = "android.intent.action.VIEW";

/** The manifest shape the bare template starts from: one browsable https query. */
const templateManifest = (): AndroidManifest => ({
  manifest: {
    $: { "xmlns:android": "http://schemas.android.com/apk/res/android" },
    queries: [
      {
        intent: [
          {
            action: [{ $: { "android:name": VIEW } }],
            category: [{ $: { "android:name": "android.intent.category.BROWSABLE" } }],
            data: [{ $: { "android:scheme": "https" } }],
          },
        ],
      },
    ],
  },
});

/**
 * Schemes come out in manifest order. Intents with another action are left out, and one without
 * data adds nothing.
 */
const viewSchemes = (manifest: AndroidManifest) =>
  manifest.manifest.queries
    .flatMap((query) => query.intent ?? [])
    .filter((intent) => intent.action?.some((action) => action.$["android:name"] === VIEW))
    .flatMap((intent) => intent.data?.map((data) => data.$["android:scheme"]) ?? []);

describe("addLinkQueries", () => {
  it("adds a VIEW query for each scheme the template lacks, keeping its https one", () => {
    const manifest = addLinkQueries(templateManifest(), ["whatsapp", "tel", "mailto", "https"]);
    // https was declared already, so it stays first and isn't repeated; the three missing schemes
    // follow in the order asked for.
    expect(viewSchemes(manifest)).toEqual(["https", "whatsapp", "tel", "mailto"]);
    // Only the template's intent has a category, so finding it shows that the intent was kept and
    // not rebuilt.
    expect(manifest.manifest.queries?.[0]?.intent?.[0]?.category).toHaveLength(1);
  });

  it("creates the queries element when the manifest has none", () => {
    const manifest = templateManifest();
    // The type says `queries` is present, so the cast is needed to try a manifest without it.
    manifest.manifest.queries = undefined as unknown as AndroidManifest["manifest"]["queries"];
    expect(viewSchemes(addLinkQueries(manifest, ["tel", "https"]))).toEqual(["tel", "https"]);
  });

  it("declares nothing twice when it runs again", () => {
    const schemes = ["whatsapp", "tel", "mailto", "https"];
    const once = addLinkQueries(templateManifest(), schemes);
    // addLinkQueries returns the object it was given. Without the clone, `once` and `twice` would
    // be one object and the comparison below could not fail.
    const twice = addLinkQueries(structuredClone(once), schemes);
    expect(twice).toEqual(once);
  });

  it("does not count another action on the scheme as a VIEW query", () => {
    const manifest = templateManifest();
    manifest.manifest.queries?.[0]?.intent?.push({
      action: [{ $: { "android:name": "android.intent.action.SENDTO" } }],
      data: [{ $: { "android:scheme": "mailto" } }],
    });
    // The action and the scheme must match within one intent, so SENDTO on mailto leaves mailto
    // missing and a VIEW query is added for it.
    expect(viewSchemes(addLinkQueries(manifest, ["mailto"]))).toEqual(["https", "mailto"]);
  });
});
