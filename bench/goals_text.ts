import type { Goal } from "./bench_part";
import { textTable } from "./text_table";

const verdict = (g: Goal) => (g.informational ? "informational" : g.met ? "met" : "NOT MET");

/** The goals table, then what each unmet goal's figure is made of, and each informational
 * figure's, where the part says. */
export function goalsText(goals: readonly Goal[]): string {
  const table = textTable(
    ["goal", "figure", "met"],
    goals.map((g) => [g.goal, g.figure, verdict(g)]),
  );
  const notes = goals.flatMap((g) => {
    if (!g.why) return [];
    if (g.informational) return [`what it is made of, ${g.goal}:\n  ${g.why}`];
    return g.met ? [] : [`why not met, ${g.goal}:\n  ${g.why}`];
  });
  return [`goals (judged on medians)\n${table}`, ...notes].join("\n\n");
}
