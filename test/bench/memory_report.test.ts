/*
 * Checks how heap readings and snapshots taken after a number of editor opens become growth per
 * open, a goal with its explanation, and table rows. The fixtures grow at a chosen rate over two
 * stretches, up to the goal's last open and on from there, so each expected figure can be worked
 * out from that rate. A separate pair of readings stands for the run with the compilers off.
 */
import { describe, expect, it } from "vitest";
import { growthPerOpen } from "../../bench/memory/heap";
import {
  type CodeObject,
  type HeapCategory,
  heapCategories,
  type SnapshotSummary,
} from "../../bench/memory/heap_snapshot";
import {
  editorOpens,
  laterOpens,
  memoryReport,
  scriptLabel,
} from "../../bench/memory/memory_report";

const reading = (kib: number, detachedElements = 0, browserKib = 1000) => ({
  usedBytes: kib * 1024,
  browserBytes: browserKib * 1024,
  detachedElements,
});

const editorScript = "http://127.0.0.1:4000/bundle/quill_setup-BUTy3VTM.js";

/** A snapshot holding `functions` optimised functions of the editor's script, 1 KiB each, and
 * `objects` KiB of objects. */
function snapshot(functions: number, objects: number): SnapshotSummary {
  // Each category is present from the start, at 0, so those a fixture does not set show no growth.
  const categories = Object.fromEntries(heapCategories.map((c) => [c, 0])) as Record<
    HeapCategory,
    number
  >;
  categories["compiled code, bytecode and feedback"] = functions * 1024;
  categories["JS objects"] = objects * 1024;
  const each: CodeObject = { bytes: 1024, tier: "optimised", script: editorScript };
  // The ids count up from 0, so a larger snapshot contains the ids of a smaller one and the
  // difference is purely added functions.
  return { categories, code: new Map(Array.from({ length: functions }, (_, i) => [i, each])) };
}

/**
 * The first open is the starting point, so the stretch to open 100 has 99 opens; the one from 100
 * to 200 has 100.
 */
const first = editorOpens - 1;
const later = laterOpens - editorOpens;

/** The page after `opens` more opens than the first, its heap grown by `perOpen` KiB each,
 * three quarters of it compiled code. */
function point(base: number, opens: number, perOpen: number) {
  // At 8 KiB per open over 99 opens this is 792 KiB: 594 more functions of 1 KiB and 198 KiB more
  // objects. Rounding keeps the number of functions whole.
  const grown = perOpen * opens;
  return {
    heap: reading(5000 + base + grown, 40),
    snapshot: snapshot(100 + Math.round((base + grown) * 0.75), 3000 + (base + grown) * 0.25),
  };
}

describe("heap growth per open", () => {
  it("divides by the opens between the readings", () => {
    // 99 KiB, 198 KiB and 99 elements over 99 opens give 1 KiB, 2 KiB and 1 element.
    expect(growthPerOpen(reading(5000, 50, 1000), reading(5099, 149, 1198), 99)).toEqual({
      bytes: 1024,
      browserBytes: 2048,
      detachedElements: 1,
    });
  });

  it("refuses a stretch with no opens", () => {
    expect(() => growthPerOpen(reading(1), reading(1), 0)).toThrow(RangeError);
  });
});

describe("memory report", () => {
  // The second stretch begins at the heap the first one ended with, perOpen * first. The run with
  // the compilers off grows 0.5 KiB per open whatever the arguments.
  const result = (perOpen: number, after: number) => ({
    before: reading(4000),
    afterOne: point(0, 0, 0),
    afterAll: point(0, first, perOpen),
    afterMore: point(perOpen * first, later, after),
    interpreted: { afterOne: reading(4800), afterAll: reading(4800 + first * 0.5) },
  });

  // The bound is inclusive: exactly 2 KiB passes and 2.1 does not.
  it.each([
    // KiB per open from the first open on, then from the goal's last open on, met
    [2, 0, true],
    [2.1, 0, false],
    // Judged on the stretch to the goal's last open, however the heap goes on from there.
    [8, 0.5, false],
    [1, 5, true],
  ])("%s KiB per open to the goal's last open, %s after it: met %s", (perOpen, after, met) => {
    const { goal } = memoryReport(result(perOpen, after));
    expect(goal.met).toBe(met);
    expect(goal.figure).toBe(`${perOpen.toFixed(1)} KiB`);
  });

  it("says what the growth is made of and whether it goes on", () => {
    // Three quarters of 8 KiB is the 6.0 of compiled code, and the remaining quarter the 2.0 of
    // objects.
    const settles = memoryReport(result(8, 0.4));
    expect(settles.goal.why).toContain("6.0 KiB is compiled code");
    expect(settles.goal.why).toContain("optimised code for 594");
    expect(settles.goal.why).toContain("closures and strings grew 2.0 KiB per open");
    expect(settles.goal.why).toContain("settles within the goal");
    expect(settles.goal.why).toContain("compilers off the same opens grew 0.5 KiB per open");
    expect(settles.interpretedGoal).toMatchObject({ figure: "0.5 KiB", informational: true });
    // Going on at 6 KiB per open after the goal's last open is growth that has not settled, so the
    // explanation changes.
    expect(memoryReport(result(8, 6)).goal.why).toContain("which a warm-up alone would not");
  });

  it("prints both stretches, per category and per script", () => {
    const report = memoryReport(result(8, 0.4));
    // Browser bytes and detached elements are the same in both readings of a stretch, hence the
    // zeros.
    expect(report.heapRows.at(-3)).toEqual(["growth per open, 1 to 100", "8.0", "0.0", "0.0"]);
    expect(report.heapRows.at(-2)).toEqual(["growth per open, 100 to 200", "0.4", "0.0", "0.0"]);
    expect(report.heapRows.at(-1)).toEqual([
      "growth per open, 1 to 100, compilers off",
      "0.5",
      "0.0",
      "0.0",
    ]);
    // Over the second stretch, three quarters of 0.4 KiB is 0.3.
    expect(report.categoryRows).toContainEqual([
      "compiled code, bytecode and feedback",
      "6.0",
      "0.3",
    ]);
    expect(report.categoryRows.at(-1)).toEqual(["all but the browser objects", "8.0", "0.4"]);
    expect(report.codeRows).toEqual([["quill_setup.js", "6.0", "0.3"]]);
  });
});

describe("script labels", () => {
  // Only the part after the last hyphen is cut, so the hyphens inside a script's own name survive.
  // An empty script name and null have different meanings and get different labels.
  it.each([
    [editorScript, "quill_setup.js"],
    [
      "http://127.0.0.1:4000/bundle/sqlite3-opfs-async-proxy-DZfWh9lZ.js",
      "sqlite3-opfs-async-proxy.js",
    ],
    ["", "scripts the bench runs in the page"],
    [null, "functions no longer alive"],
  ])("%s is %s", (script, label) => {
    expect(scriptLabel(script)).toBe(label);
  });
});
