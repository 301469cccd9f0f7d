/** The text cut to at most `maxLength` characters, counting a character outside the basic
 * plane as one and never splitting it. */
export function limitText(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  const chars = Array.from(text);
  return chars.length <= maxLength ? text : chars.slice(0, maxLength).join("");
}

/** How many characters the limit counts in the text. */
export function textLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}
