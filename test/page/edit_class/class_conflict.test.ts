/*
 * Checks which pairs of classes findConflict treats as clashing. Two classes clash when they have
 * different ids, the same weekday and at least one period in common.
 */
import { describe, expect, it } from "vitest";
import { Class } from "../../../src/models/class";
import { Period } from "../../../src/models/period";
import { findConflict } from "../../../src/page/edit_class/class_conflict";

/**
 * A null id stands for a class not stored yet, and a null period is passed on as it is.
 */
function cls(id: number | null, weekday: number, period: [number, number] | null): Class {
  const c = new Class({ weekday, classPeriod: period && new Period(...period) });
  c.id = id;
  return c;
}

describe("class conflict test", () => {
  // Both ends of a period count: 4-6 and 3-5 share periods 4 and 5, while 5-6 and 3-4 share none.
  it.each([
    ["a new class inside another", cls(null, 1, [3, 3]), cls(7, 1, [2, 4]), true],
    ["the menu's Monday period 1 on a class of 1-2", cls(null, 1, [1, 1]), cls(7, 1, [1, 2]), true],
    ["the class itself", cls(7, 1, [2, 4]), cls(7, 1, [2, 4]), false],
    ["a class enclosing another", cls(5, 1, [2, 5]), cls(7, 1, [3, 4]), true],
    ["an end inside another", cls(null, 1, [2, 3]), cls(7, 1, [3, 5]), true],
    ["a start inside another", cls(null, 1, [4, 6]), cls(7, 1, [3, 5]), true],
    ["adjacent periods", cls(null, 1, [5, 6]), cls(7, 1, [3, 4]), false],
    ["another weekday", cls(null, 2, [3, 3]), cls(7, 1, [3, 3]), false],
    ["another class without a period", cls(null, 1, [3, 3]), cls(7, 1, null), false],
  ])("%s", (_, record, other, conflicts) => {
    expect(findConflict(record, [other]) !== null).toBe(conflicts);
  });

  // Weeks 1-4 and 10-20 never meet, yet the clash is reported, and the result is the other class
  // object itself.
  it("ignores the weeks of the other class", () => {
    const other = cls(7, 1, [3, 3]);
    other.weekPeriods = [new Period(1, 4)];
    const record = cls(null, 1, [3, 3]);
    record.weekPeriods = [new Period(10, 20)];
    expect(findConflict(record, [other])).toBe(other);
  });
});
