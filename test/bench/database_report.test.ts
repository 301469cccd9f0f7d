/*
 * Checks how benchmark runs from a worker and a page become goals and a text table. The page entry
 * refers to the worker's run through madeOf, which lets a page figure be split into the layer's
 * own time and the hop. Both the goals and the table are built from the same two runs.
 */
import { describe, expect, it } from "vitest";
import { databaseGoals, databaseTable, type EnvRun, hopMadeOf } from "../../bench/database_report";
import type { CaseResult } from "../../bench/measure";

/**
 * Minimum, median and maximum are equal, so a ratio is a plain division: 0.4 over 0.3 gives 1.33x.
 */
const result = (name: string, layer: number, bare: number, informational?: string) =>
  ({
    name,
    env: "",
    layerMs: { min: layer, median: layer, max: layer },
    bareMs: { min: bare, median: bare, max: bare },
    informational,
  }) satisfies CaseResult;
const run = (...results: CaseResult[]): EnvRun => ({ results, settings: "", timerStepMs: 0.1 });

const worker = run(result("class list", 0.4, 0.3), result("first load", 1, 1));
/**
 * "copy" is missing from the worker's run, which gives a case without a split. "first load"
 * carries its own note and so has no bound.
 */
const page = run(
  result("class list", 0.9, 0.8),
  result("copy", 14, 10),
  result("first load", 2, 1, "no bound set"),
);
const envs = [
  { name: "chromium worker", bare: "bare", run: worker, informational: "no hop; no bound set" },
  { name: "chromium page", bare: "bare + hop", run: page, madeOf: hopMadeOf(worker) },
];

describe("the database goals", () => {
  const goals = databaseGoals(envs);

  it.each([
    [
      "class list, chromium worker: layer over bare, no hop; no bound set",
      "1.33x",
      "informational",
    ],
    ["class list, chromium page: layer over bare + hop <= 1.3x", "1.13x", "met"],
    ["copy, chromium page: layer over bare + hop <= 1.3x", "1.40x", "NOT MET"],
    ["first load, chromium page: layer over bare + hop, no bound set", "2.00x", "informational"],
  ])("%s: %s, %s", (goal, figure, verdict) => {
    // Found by its whole text, so a wrong place, side or bound fails here as a missing goal.
    const g = goals.find((x) => x.goal === goal);
    expect(g).toBeDefined();
    // Informational is looked at first, since such a goal has no verdict of met or not.
    expect([g!.figure, g!.informational ? "informational" : g!.met ? "met" : "NOT MET"]).toEqual([
      figure,
      verdict,
    ]);
  });

  // The hop is page minus worker: 0.90 - 0.40 for the layer and 0.80 - 0.30 for the bare side,
  // 0.50 ms each.
  it("splits a page figure by the worker's run of the same case", () => {
    const g = goals.find((x) => x.goal.startsWith("class list, chromium page"))!;
    expect(g.why).toBe(
      "the layer took 0.90 ms, the bare + hop side 0.80 ms (medians); in the worker alone the " +
        "layer took 0.40 ms against the bare side's 0.30 ms (1.33x), so the hop to the page " +
        "added 0.50 ms to the layer and 0.50 ms to the bare side.",
    );
  });

  it("has no split for a case the worker did not run", () => {
    const g = goals.find((x) => x.goal.startsWith("copy, chromium page"))!;
    expect(g.why).toBe("the layer took 14.00 ms, the bare + hop side 10.00 ms (medians).");
  });

  it("lists each case once per place it ran, in the order the cases first appear", () => {
    // The first two lines are the table's head.
    const lines = databaseTable(envs).split("\n").slice(2);
    // Columns are split at two or more spaces, because names such as "class list" contain single
    // ones. "copy" comes last: the page ran it second, but the worker's cases had appeared before
    // it.
    expect(
      lines.map((l) =>
        l
          .split(/\s{2,}/)
          .slice(0, 2)
          .join(" / "),
      ),
    ).toEqual([
      "class list / chromium worker",
      "class list / chromium page",
      "first load / chromium worker",
      "first load / chromium page",
      "copy / chromium page",
    ]);
  });
});
