export type Notice = { headline: string; message: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function textOf(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/**
 * The messages of the first notice group of type "popup" in the stored "@notification" text.
 * Nothing stored, text that is not JSON, or a shape that is not a list of groups all count as no
 * notices: a damaged value must not stop the dashboard from loading.
 */
export function popupNotices(stored: string | null): Notice[] {
  if (stored === null) return [];
  let groups: unknown;
  try {
    groups = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(groups)) return [];
  const popup = groups.find((group) => isRecord(group) && group.type === "popup");
  if (!isRecord(popup) || !Array.isArray(popup.messages)) return [];
  return popup.messages.map((item: unknown) => ({
    headline: isRecord(item) ? textOf(item.headline) : "",
    message: isRecord(item) ? textOf(item.message) : "",
  }));
}
