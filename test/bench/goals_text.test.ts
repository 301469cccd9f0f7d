/*
 * Checks the printed goals: a table with a verdict for each goal, followed by explanations for
 * those that need one.
 */
import { describe, expect, it } from "vitest";
import type { Goal } from "../../bench/bench_part";
import { goalsText } from "../../bench/goals_text";

/**
 * One goal per case: met, unmet with and without an explanation, and informational. The last is
 * also unmet, which shows that informational takes precedence over NOT MET.
 */
const goals: Goal[] = [
  { goal: "met goal", figure: "1.0x", met: true, why: "not printed" },
  { goal: "unmet goal", figure: "2.5x", met: false, why: "the median run took 5 frames" },
  { goal: "unmet, nothing to say", figure: "3x", met: false },
  {
    goal: "fade end",
    figure: "420 ms",
    met: false,
    informational: true,
    why: "the sign-in's answer plus 3 s",
  },
];

describe("the goals table", () => {
  const text = goalsText(goals);

  it.each([
    ["met goal", "1.0x", "met"],
    ["unmet goal", "2.5x", "NOT MET"],
    ["fade end", "420 ms", "informational"],
  ])("marks %s (%s) as %s", (goal, figure, verdict) => {
    // The m flag ties the match to a single line, so a verdict from another row cannot satisfy it.
    expect(text).toMatch(new RegExp(`^${goal}\\s+${figure}\\s+${verdict}\\s*$`, "m"));
  });

  it("says what an unmet figure and an informational one are made of, nothing for a met one", () => {
    expect(text).toContain("why not met, unmet goal:\n  the median run took 5 frames");
    expect(text).toContain("what it is made of, fade end:\n  the sign-in's answer plus 3 s");
    expect(text).not.toContain("not printed");
    expect(text).not.toContain("unmet, nothing to say:");
  });
});
