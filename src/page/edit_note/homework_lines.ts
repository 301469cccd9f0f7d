import type { HomeworkItem } from "../../models/note";
import { embedChar } from "../../utils/rich_text";

/** One line of the homework editor, kept in memory only. Its text is the field's and changes
 * in place as the person types. */
export interface HomeworkLine {
  status: boolean;
  text: string;
  /** Whether its field asks for the focus when first shown; absent counts as yes. */
  focus?: boolean;
  readonly key: number;
}

let nextKey = 0;

export function newLine(text: string, status: boolean, focus?: boolean): HomeworkLine {
  const line: HomeworkLine = { status, text, key: ++nextKey };
  if (focus !== undefined) line.focus = focus;
  return line;
}

/** The lines a homework opens with: one empty line for a new one, else one per item. */
export function openingLines(items: readonly HomeworkItem[] | null): HomeworkLine[] {
  if (items === null) return [newLine("", false)];
  return items.map((item) => newLine(item.content ?? "", item.status === true));
}

/** Enter on line `p`: only the new line below it asks for the focus; it holds U+200B, so one
 * backspace in it still empties it. */
export function addLine(lines: HomeworkLine[], p: number): void {
  for (const line of lines) line.focus = false;
  lines.splice(p + 1, 0, newLine(embedChar, false, true));
}

/** Removes line `p` unless it is the only one. */
export function deleteLine(lines: HomeworkLine[], p: number): void {
  if (lines.length > 1 && p >= 0 && p < lines.length) lines.splice(p, 1);
}

export function flipLine(lines: HomeworkLine[], p: number): void {
  const line = lines[p];
  if (line) line.status = !line.status;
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
