import type { HomeworkItem } from "../../models/note";
import { embedChar } from "../../utils/rich_text";

/** One line of the homework editor, kept in memory only. A change makes a new line with the
 * same key, which names the line's row and field for as long as the page is open. */
export interface HomeworkLine {
  readonly status: boolean;
  readonly text: string;
  /** Whether its field asks for the focus when first shown; absent counts as yes. */
  readonly focus?: boolean;
  readonly key: number;
}

let nextKey = 0;

export function newLine(text: string, status: boolean, focus?: boolean): HomeworkLine {
  return { status, text, key: ++nextKey, ...(focus === undefined ? {} : { focus }) };
}

/** The lines a homework opens with: one empty line for a new one, else one per item. */
export function openingLines(items: readonly HomeworkItem[] | null): HomeworkLine[] {
  if (items === null) return [newLine("", false)];
  return items.map((item) => newLine(item.content ?? "", item.status === true));
}

/** Enter on line `p`: only the new line below it asks for the focus; it holds U+200B, so one
 * backspace in it still empties it. */
export function addLine(lines: readonly HomeworkLine[], p: number): HomeworkLine[] {
  const kept: HomeworkLine[] = lines.map((line) => ({ ...line, focus: false }));
  kept.splice(p + 1, 0, newLine(embedChar, false, true));
  return kept;
}

/** Without line `p`, unless it is the only one. */
export function deleteLine(lines: readonly HomeworkLine[], p: number): readonly HomeworkLine[] {
  if (lines.length <= 1 || p < 0 || p >= lines.length) return lines;
  return lines.filter((_, at) => at !== p);
}

export function flipLine(lines: readonly HomeworkLine[], p: number): readonly HomeworkLine[] {
  return changeLine(lines, p, (line) => ({ ...line, status: !line.status }));
}

/** Line `p` holding what its field now shows. */
export function typeLine(
  lines: readonly HomeworkLine[],
  p: number,
  text: string,
): readonly HomeworkLine[] {
  return changeLine(lines, p, (line) => ({ ...line, text }));
}

function changeLine(
  lines: readonly HomeworkLine[],
  p: number,
  change: (line: HomeworkLine) => HomeworkLine,
): readonly HomeworkLine[] {
  if (lines[p] === undefined) return lines;
  return lines.map((line, at) => (at === p ? change(line) : line));
}

/** The items a save stores: every line with text besides U+200B, exactly as typed. */
export function savedItems(lines: readonly HomeworkLine[]): HomeworkItem[] {
  return lines
    .filter((line) => line.text.replaceAll(embedChar, "") !== "")
    .map((line) => ({ status: line.status === true, content: line.text }));
}

/** The one line that takes the focus as the lines are first drawn: the first that asks. */
export function focusedLine(lines: readonly HomeworkLine[]): HomeworkLine | undefined {
  return lines.find((line) => line.focus !== false);
}
