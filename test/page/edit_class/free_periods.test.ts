/*
 * Checks which periods the weekday picker offers for a class and which entries it opens on. The
 * cases build classes and pass them to weekPeriodItems, then read the answer as a tree: weekdays,
 * under each its free start periods, under each start the ends reachable from it. The index path
 * from preselection is checked against that same tree.
 */
import { describe, expect, it } from "vitest";
import type { WheelItem } from "../../../src/component/wheel_picker/wheel_picker";
import { Class } from "../../../src/models/class";
import { Period } from "../../../src/models/period";
import { preselection, weekPeriodItems } from "../../../src/page/edit_class/free_periods";

function cls(id: number, weekday: number, start: number, end: number): Class {
  const c = new Class({ weekday, classPeriod: new Period(start, end) });
  c.id = id;
  return c;
}

function items(
  classNum: number,
  classList: Class[],
  editedId: number | null = null,
  weekdayNum: number | null = 7,
) {
  return weekPeriodItems({
    weekdayNum,
    classNum,
    classList,
    editedId,
    dayName: (w) => `D${w}`,
    periodLabel: (n) => `P${n}`,
  });
}

/** Tuesday's starts, each with its ends: {start: [ends]}. */
function tuesday(all: WheelItem[]): Record<number, number[]> {
  // Index 1 is weekday 2, because the list begins with weekday 1.
  const runs: Record<number, number[]> = {};
  for (const start of all[1]!.children ?? []) {
    runs[start.value] = (start.children ?? []).map((e) => e.value);
  }
  return runs;
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("free periods of the weekday and period picker", () => {
  it.each([
    ["no class", 8, [], { 1: range(1, 8), 3: range(3, 8), 8: [8] }],
    ["a class on 3-4", 8, [cls(1, 2, 3, 4)], { 1: [1, 2], 2: [2], 5: range(5, 8) }],
    ["a class on the last period", 8, [cls(1, 2, 8, 8)], { 1: range(1, 7), 7: [7] }],
    ["a class on period 7", 8, [cls(1, 2, 7, 7)], { 1: range(1, 6), 8: [8] }],
    ["one period a day", 1, [], { 1: [1] }],
    ["a class reaching past the day", 8, [cls(1, 2, 6, 10)], { 1: range(1, 5) }],
    ["a class of another weekday", 3, [cls(1, 1, 1, 3)], { 1: [1, 2, 3] }],
  ])("%s", (_, classNum, classList, expected) => {
    const runs = tuesday(items(classNum, classList));
    // toMatchObject compares just the starts a case names. With 3-4 taken, start 1 may end at 1 or
    // 2, since a run stops before the first taken period.
    expect(runs).toMatchObject(expected);
    const taken = classList
      .filter((c) => c.weekday === 2)
      .flatMap((c) => range(c.classPeriod!.start, c.classPeriod!.end));
    // This covers the starts a case left out: with 6-10 taken in a day of 8, exactly 1 to 5 must
    // remain.
    expect(Object.keys(runs).map(Number)).toEqual(
      range(1, classNum).filter((p) => !taken.includes(p)),
    );
  });

  it("lists a weekday whose periods are all taken, with no starts", () => {
    expect(items(2, [cls(1, 2, 1, 2)])[1]).toEqual({ text: "D2", value: 2, children: [] });
  });

  it("counts the edited class's own periods as free and opens on them", () => {
    const all = items(8, [cls(4, 3, 3, 4), cls(5, 3, 6, 6)], 4);
    expect(all[2]!.children!.map((s) => s.value)).toEqual([1, 2, 3, 4, 5, 7, 8]);
    // The path holds indexes, not values: weekday 3 is at 2, start 3 at 2, and end 4 at 1 among
    // the ends 3, 4, 5.
    expect(preselection(all, 3, 3, 4)).toEqual([2, 2, 1]);
  });

  it("opens on the first entries when the class's period is taken", () => {
    const all = items(8, [cls(4, 1, 1, 1)]);
    expect(preselection(all, 1, 1, 1)).toBeUndefined();
    const first = all[0]!.children![0]!;
    // With no edited id, class 4 blocks period 1 like any other class, so the first free start is
    // 2.
    expect([first.value, first.children![0]!.value]).toEqual([2, 2]);
  });

  it.each([
    ["five days", 5, ["D1", "D2", "D3", "D4", "D5"]],
    ["more than seven", 9, ["D1", "D2", "D3", "D4", "D5", "D6", "D7"]],
    ["no timetable loaded", null, []],
  ])("offers the weekdays of %s", (_, weekdayNum, days) => {
    expect(items(8, [], null, weekdayNum).map((d) => d.text)).toEqual(days);
  });
});
