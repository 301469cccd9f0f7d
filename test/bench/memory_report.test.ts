import { describe, expect, it } from "vitest";
import { growthPerOpen } from "../../bench/memory/heap";
import { editorOpens, memoryReport } from "../../bench/memory/memory_report";

const reading = (kib: number, detachedElements = 0) => ({
  usedBytes: kib * 1024,
  detachedElements,
});

describe("heap growth per open", () => {
  it("counts from the first open, which loads the editor's code, to the last", () => {
    expect(growthPerOpen(reading(5000, 50), reading(5099, 149), 100)).toEqual({
      bytes: 1024,
      detachedElements: 1,
    });
  });

  it("refuses fewer than two opens", () => {
    expect(() => growthPerOpen(reading(1), reading(1), 1)).toThrow(RangeError);
  });

  it.each([
    // KiB after all the opens beyond the first's, met
    [2 * (editorOpens - 1), true],
    [2.1 * (editorOpens - 1), false],
  ])("%s KiB more after %s opens: met %s", (more, met) => {
    const { goal, rows } = memoryReport({
      before: reading(4000),
      afterOne: reading(5000, 57),
      afterAll: reading(5000 + more, 69),
    });
    expect(goal.met).toBe(met);
    expect(rows.at(-1)![0]).toBe("growth per open");
    expect(goal.why).toContain("left 69 elements outside the document, against 57 after one");
  });
});
