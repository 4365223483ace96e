/** "hi there" → "Hi There": the first letter of every word in upper case, the rest as typed. */
export function capitaliseWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

export const DEFAULT_GREETING_NAME = "Tavish";

export function greetingFor(name: string): string {
  return `Hi, ${capitaliseWords(name)}`;
}
