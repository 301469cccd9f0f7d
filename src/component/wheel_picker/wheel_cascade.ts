import type { WheelItem } from "./wheel_picker";

/** What each column of a cascade shows for a selection: the first column is `items`, every
 * later one the children of the entry selected in the column before (empty when it has none). */
export function cascadeColumns(
  items: readonly WheelItem[],
  selection: readonly number[],
): (readonly WheelItem[])[] {
  const lists: (readonly WheelItem[])[] = [];
  let list = items;
  for (const index of selection) {
    lists.push(list);
    list = list[index]?.children ?? [];
  }
  return lists;
}

/** The selection a cascade opens with: each asked index kept inside its column (0 where none is
 * asked, where it lies outside, or where the column is empty). */
export function openingSelection(
  items: readonly WheelItem[],
  asked: readonly number[],
  columns: number,
): number[] {
  const selection: number[] = [];
  let list = items;
  for (let column = 0; column < columns; column++) {
    const wanted = asked[column] ?? 0;
    const index = Math.min(Math.max(Number.isInteger(wanted) ? wanted : 0, 0), list.length - 1);
    selection.push(Math.max(index, 0));
    list = list[selection[column] ?? 0]?.children ?? [];
  }
  return selection;
}

/** The selection after `column` moved to `index`: every column to its right goes back to its
 * first entry. Selecting the entry already selected changes nothing. */
export function selectInColumn(
  selection: readonly number[],
  column: number,
  index: number,
): readonly number[] {
  if (selection[column] === index) return selection;
  return selection.map((current, at) => (at < column ? current : at === column ? index : 0));
}

/** The selected entry of each column, up to the first column that has none. */
export function selectedEntries(
  items: readonly WheelItem[],
  selection: readonly number[],
): WheelItem[] {
  const entries: WheelItem[] = [];
  let list = items;
  for (const index of selection) {
    const entry = list[index];
    if (!entry) break;
    entries.push(entry);
    list = entry.children ?? [];
  }
  return entries;
}
