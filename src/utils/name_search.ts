/** Names searched by a part of them, in any case; the lower-case forms are made once. */
export class NameIndex {
  private readonly lower: readonly string[];

  constructor(readonly names: readonly string[]) {
    this.lower = names.map((name) => name.toLowerCase());
  }

  /** The names, in order, that hold `text` regardless of case; none for the empty text. The
   * text is not trimmed: a trailing space must match one. */
  search(text: string): string[] {
    if (text === "") return [];
    const part = text.toLowerCase();
    return this.names.filter((_name, i) => this.lower[i]!.includes(part));
  }
}
