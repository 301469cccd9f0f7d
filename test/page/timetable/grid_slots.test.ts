/*
 * Checks where classes land in the timetable grid, on plain in-memory objects without a store or a
 * page. A small builder turns texts such as "1-2" into classes, and the layout of one week is
 * flattened into strings, so a table row can state blocks, blanks and conflicts side by side.
 * Around that stand checks of the default add mark, the conflict line, the cell size, the bounds
 * on a timetable's sizes and the one-day list.
 */
import { describe, expect, it } from "vitest";
import { Class } from "../../../src/models/class";
import { Period } from "../../../src/models/period";
import { Timetable } from "../../../src/models/timetable";
import { conflictLine } from "../../../src/page/timetable/table_component/conflict_line";
import { cellSize, gridLayout } from "../../../src/page/timetable/table_component/grid_layout";
import {
  gridDays,
  gridPeriods,
  gridWeeks,
} from "../../../src/page/timetable/table_component/grid_shape";
import { dayList, defaultMark } from "../../../src/page/timetable/table_component/slot_table";

/** A class by id on a weekday, periods "a-b", weeks "a-b" or several ranges. */
function cls(
  id: number,
  weekday: number,
  periods: string | null,
  weeks: string[] = ["1-20"],
): Class {
  // A single number is a range of one: "3" leaves b undefined and gives Period(3, 3), while "1-20"
  // gives Period(1, 20).
  const range = (text: string) => {
    const [a, b] = text.split("-").map(Number);
    return new Period(a!, b ?? a!);
  };
  const c = new Class({
    weekday,
    subjectId: id,
    timetableId: 2,
    classPeriod: periods ? range(periods) : null,
  });
  c.id = id;
  c.weekPeriods = weeks.map(range);
  return c;
}

function timetable(classNum = 8, weekdayNum = 6): Timetable {
  const t = Timetable.getDefault(Date.now(), {
    classNum,
    weekdayNum,
    weekNum: 20,
    title: "Physics",
  });
  t.id = 2;
  return t;
}

/** The grid as text: per drawn block "id@weekday:period+span", per empty cell "weekday:period". */
function drawn(list: Class[], week: number, t = timetable()) {
  // Blocks and conflicts keep the order in which gridLayout returns them, so the expectations
  // below fix that order too.
  const layout = gridLayout(t, list, week);
  return {
    blocks: layout.cells.flatMap((c) =>
      c.kind === "block" ? [`${c.class.id}@${c.weekday}:${c.period}+${c.span}`] : [],
    ),
    emptyMonday: layout.cells.flatMap((c) =>
      c.kind === "empty" && c.weekday === 1 ? [c.period] : [],
    ),
    conflicts: layout.conflicts.map((c) => `${c.class.id}:p${c.period}`),
  };
}

describe("the default add mark", () => {
  // A mark is [weekday, periodIndex], the weekday counted from 1 and the index from 0: with Monday
  // 1-2 taken, [1, 2] means period 3.
  it.each([
    { case: "no classes", list: [], mark: [1, 0] },
    { case: "Monday 1-2 in weeks 1-4 only", list: [cls(1, 1, "1-2", ["1-4"])], mark: [1, 2] },
    {
      case: "Monday to Friday full, Saturday free from period 4",
      list: [1, 2, 3, 4, 5].map((d) => cls(d, d, "1-8")).concat(cls(6, 6, "1-3")),
      mark: [6, 3],
    },
    {
      case: "every period of every shown day taken",
      list: [1, 2, 3, 4, 5, 6].map((d) => cls(d, d, "1-8")),
      mark: null,
    },
    { case: "a class on Sunday only, six days shown", list: [cls(1, 7, "1-8")], mark: [1, 0] },
    {
      case: "a class beyond the last period",
      list: [cls(1, 1, "1-6"), cls(2, 1, "7-9")],
      mark: [2, 0],
    },
    { case: "a class without periods", list: [cls(1, 1, null)], mark: [1, 0] },
    { case: "a period range far too long", list: [cls(1, 1, "2-2000000000")], mark: [1, 0] },
  ])("$case", ({ list, mark }) => {
    // No week is passed, so a class of weeks 1-4 holds its periods like any other. The item is
    // null when no slot is left, and && hands that null on.
    const item = defaultMark(list, 6, 8);
    expect(item && [item.weekday, item.periodIndex]).toEqual(mark);
  });
});

describe("the slots of a day column", () => {
  // Where two classes compete, the newer one has the higher id and also comes first in the list. A
  // conflict names the class that lost a period. A period can be missing from both blocks and
  // empty: in the second row class 4 loses its start at 3, so its period 4 is neither drawn nor
  // offered as free.
  it.each([
    {
      case: "two classes in one period: the newer one is drawn",
      list: [cls(9, 1, "3"), cls(4, 1, "3")],
      blocks: ["9@1:3+1"],
      conflicts: ["4:p3"],
      empty: [1, 2, 4, 5, 6, 7, 8],
    },
    {
      case: "the older class loses its start: its other period stays blank, rows below stay put",
      list: [cls(9, 1, "3"), cls(4, 1, "3-4")],
      blocks: ["9@1:3+1"],
      conflicts: ["4:p3"],
      empty: [1, 2, 5, 6, 7, 8],
    },
    {
      case: "the older class keeps its start and spans under the newer one",
      list: [cls(9, 1, "3"), cls(4, 1, "2-3")],
      blocks: ["4@1:2+2", "9@1:3+1"],
      conflicts: ["4:p3"],
      empty: [1, 4, 5, 6, 7, 8],
    },
    {
      case: "overlapping week ranges of one class: drawn once, a line per period",
      list: [cls(5, 1, "1-2", ["1-8", "5-10"])],
      week: 6,
      blocks: ["5@1:1+2"],
      conflicts: ["5:p1", "5:p2"],
      empty: [3, 4, 5, 6, 7, 8],
    },
    {
      case: "classes that meet only in other weeks",
      list: [cls(9, 1, "3", ["1-4"]), cls(4, 1, "3", ["1-4"])],
      blocks: [],
      conflicts: [],
      empty: [1, 2, 3, 4, 5, 6, 7, 8],
    },
    {
      case: "a block running past the last period is cut there, without a conflict",
      list: [cls(3, 1, "7-9")],
      blocks: ["3@1:7+2"],
      conflicts: [],
      empty: [1, 2, 3, 4, 5, 6],
    },
    {
      case: "a class without weeks or periods takes nothing",
      list: [cls(3, 1, "1", []), cls(2, 1, null)],
      blocks: [],
      conflicts: [],
      empty: [1, 2, 3, 4, 5, 6, 7, 8],
    },
  ])("$case", ({ list, blocks, conflicts, empty, ...shown }) => {
    // Rows without a week are drawn in week 10, inside the default 1-20 and outside 1-4. The row
    // with week 6 needs it to fall in both 1-8 and 5-10.
    const grid = drawn(list, ("week" in shown && shown.week) || 10);
    expect(grid.blocks).toEqual(blocks);
    expect(grid.conflicts).toEqual(conflicts);
    expect(grid.emptyMonday).toEqual(empty);
  });

  it("paints a newer block over an older one it overlaps", () => {
    const layout = gridLayout(timetable(), [cls(9, 1, "3"), cls(4, 1, "2-3")], 1);
    const layer = (id: number) => layout.cells.find((c) => c.kind === "block" && c.class.id === id);
    expect((layer(9) as { layer: number }).layer).toBeGreaterThan(
      (layer(4) as { layer: number }).layer,
    );
  });

  it("writes the conflict line with both maps in their key order", () => {
    const t = timetable(10, 5);
    // Fixed times replace those getDefault took from the clock, since the whole line is compared
    // character by character.
    Object.assign(t, { version: 3, weekStartTime: 1740326400000, endTime: 1753027200000 });
    const lost = cls(1, 1, "3", ["1-20"]);
    Object.assign(lost, { classroomId: 0, teacherId: 0, subjectId: 1 });
    expect(conflictLine(t, lost)).toBe(
      "class_conflict {id: 2, title: Physics, version: 3, syncVersion: 0, weekNum: 20, classNum: 10, weekdayNum: 5, weekStartTime: 1740326400000, endTime: 1753027200000, status: 1} {id: 1, weekday: 1, subjectId: 1, classroomId: 0, teacherId: 0, timetableId: 2, status: 0, weekPeriods: 1,20, classPeriod: 3,3}",
    );
  });
});

describe("the grid's size", () => {
  // Six columns of 55 and five of 66 both come to 330 of the 360. Eight rows share 600 as 75 each;
  // sixteen would get 37.5, but the height expected is 55, the same as the width.
  it.each([
    { width: 360, height: 600, days: 6, periods: 8, w: 55, h: 75 },
    { width: 360, height: 600, days: 6, periods: 16, w: 55, h: 55 },
    { width: 360, height: 600, days: 5, periods: 8, w: 66, h: 75 },
    { width: 360, height: 600, days: 0, periods: 8, w: 0, h: 0 },
  ])("$width x $height, $days days, $periods periods", ({ width, height, days, periods, w, h }) => {
    expect(cellSize(width, height, days, periods)).toEqual({ w, h });
  });

  it.each([
    { weekdayNum: 0, classNum: 0, weekNum: 0, shape: [0, 0, 0] },
    { weekdayNum: 9, classNum: 1e9, weekNum: 1e6, shape: [7, 30, 60] },
    { weekdayNum: null, classNum: -3, weekNum: 2.5, shape: [0, 0, 0] },
  ])("bounds a copied plan of $weekdayNum days, $classNum periods, $weekNum weeks", (sizes) => {
    // Object.assign sets the values as they are, so null, negative and fractional sizes reach the
    // three functions, which count them as 0.
    const t = Object.assign(new Timetable(), sizes);
    expect([gridDays(t), gridPeriods(t), gridWeeks(t)]).toEqual(sizes.shape);
    // A grid of 7 by 30 has 210 slots, and the Monday class turns three of them into one block,
    // which leaves 208 cells. Without days or periods the class adds no cell either.
    expect(gridLayout(t, [cls(1, 1, "1-3")], 1).cells.length).toBe(
      gridDays(t) * gridPeriods(t) > 0 ? 7 * 30 - 2 : 0,
    );
  });
});

describe("the one-day list", () => {
  it("lists every class of the day whatever its weeks, by start, ties in list order, no period last", () => {
    const list = [
      cls(9, 2, "5"),
      cls(8, 2, null),
      cls(7, 2, "1-2", ["1-4"]),
      cls(6, 2, "5-6"),
      cls(5, 3, "1"),
    ];
    // Class 5 is on another day. Class 7 starts at period 1 and leads, 9 and 6 both start at 5 and
    // keep their list order, and 8 has no period and goes last.
    expect(dayList(list, 2).map((c) => c.id)).toEqual([7, 9, 6, 8]);
  });
});
