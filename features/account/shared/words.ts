/** Each blank-separated word with its first letter in upper case; the rest stays as it is. */
export function capitaliseWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/gu,
    (_match, blank: string, first: string) => blank + first.toUpperCase(),
  );
}
