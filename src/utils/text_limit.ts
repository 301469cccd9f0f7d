const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

function segments(text: string): string[] {
  return Array.from(graphemes.segment(text), (s) => s.segment);
}

/** The text cut to at most `maxLength` characters as a person sees them (grapheme clusters:
 * an emoji with its modifiers, a letter with its accents), never splitting one. Apply it once
 * an IME composition has ended, not to the half-composed text. */
export function limitText(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  const chars = segments(text);
  return chars.length <= maxLength ? text : chars.slice(0, maxLength).join("");
}

/** How many characters the limit counts in the text. */
export function textLength(text: string): number {
  return segments(text).length;
}
