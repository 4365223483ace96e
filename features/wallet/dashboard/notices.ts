import { noticeGroups, readAnswer } from "@/contract";

export type Notice = { headline: string; message: string };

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
  const read = readAnswer(noticeGroups, groups);
  const popup = read.ok ? read.value.find((group) => group?.type === "popup") : undefined;
  return (popup?.messages ?? []).map(({ headline, message }) => ({ headline, message }));
}
