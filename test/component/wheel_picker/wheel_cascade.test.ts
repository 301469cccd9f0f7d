/*
 * Checks the functions that turn a tree of wheel items and one index per column into the columns
 * to show and the entries selected. Selections are positions in a column, not the values of
 * entries. All cases but the empty-list ones use the same small tree, and none needs a rendered
 * view.
 */
import { describe, expect, it } from "vitest";
import {
  cascadeColumns,
  openingSelection,
  selectedEntries,
  selectInColumn,
} from "../../../src/component/wheel_picker/wheel_cascade";
import type { WheelItem } from "../../../src/component/wheel_picker/wheel_picker";

/**
 * An empty array is truthy, so entry(3, []) keeps an empty children list, while a leaf gets no
 * children key at all.
 */
const entry = (value: number, children?: WheelItem[]): WheelItem => ({
  text: String(value),
  value,
  ...(children ? { children } : {}),
});

// Weekday -> start -> end, as the period picker builds them; Wednesday has no free period.
const days: WheelItem[] = [
  entry(1, [entry(1, [entry(1), entry(2)]), entry(2, [entry(2)])]),
  entry(2, [entry(5, [entry(5), entry(6), entry(7)])]),
  entry(3, []),
];

const values = (list: readonly WheelItem[]) => list.map((item) => item.value);

describe("opening selection", () => {
  // With [9, 9, 9] the first index is clamped to 2, the third day, which has no children, so the
  // rest become 0. With [0, 1, 2] the second start of day 1 has one end, so 2 becomes 0.
  it.each([
    ["nothing asked", [], 3, [0, 0, 0]],
    ["a valid path", [1, 0, 2], 3, [1, 0, 2]],
    ["indexes beyond their columns", [9, 9, 9], 3, [2, 0, 0]],
    ["negative and fractional indexes", [-1, 0.5], 2, [0, 0]],
    ["a later index checked against the clamped earlier one", [0, 1, 2], 3, [0, 1, 0]],
    ["one column", [5], 1, [2]],
  ])("%s", (_, asked, columns, expected) => {
    expect(openingSelection(days, asked, columns)).toEqual(expected);
  });

  it("keeps 0 in a column with no entries", () => {
    expect(openingSelection([], [3], 1)).toEqual([0]);
  });
});

describe("cascade", () => {
  it("shows the children of the entry selected in the column before", () => {
    // Index 1 is day 2, and its index 0 is start 5, whose ends are 5, 6 and 7. The last index
    // picks within the last column and opens no further one.
    expect(cascadeColumns(days, [1, 0, 1]).map(values)).toEqual([[1, 2, 3], [5], [5, 6, 7]]);
    expect(cascadeColumns(days, [2, 0, 0]).map(values)).toEqual([[1, 2, 3], [], []]);
  });

  it("sends every column right of a changed one back to its first entry", () => {
    expect(selectInColumn([0, 1, 0], 0, 1)).toEqual([1, 0, 0]);
    expect(selectInColumn([1, 1, 2], 1, 0)).toEqual([1, 0, 0]);
    expect(selectInColumn([1, 0, 2], 2, 1)).toEqual([1, 0, 1]);
  });

  it("keeps the later columns when a wheel comes to rest on the entry already selected", () => {
    expect(selectInColumn([1, 0, 2], 0, 1)).toEqual([1, 0, 2]);
  });

  it("answers the selected entries up to the first empty column", () => {
    // Day 1, its second start 2, then that start's first end 2.
    expect(values(selectedEntries(days, [0, 1, 0]))).toEqual([1, 2, 2]);
    expect(values(selectedEntries(days, [2, 0, 0]))).toEqual([3]);
    expect(selectedEntries([], [0])).toEqual([]);
  });
});
