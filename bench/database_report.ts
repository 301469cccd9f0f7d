import type { Goal } from "./bench_part";
import type { CaseResult } from "./measure";
import { decimalsFor, formatSpread, type Spread } from "./stats";
import { textTable } from "./text_table";

export interface EnvRun {
  results: CaseResult[];
  /** The journal settings the layer's files run with. */
  settings: string;
  /** The smallest step of the timer the runs were measured with. */
  timerStepMs: number;
}

/** Where a side-by-side run was made, and whether the layer/bare goal judges it. */
export interface Env {
  name: string;
  /** What its bare side is, in the table's header words. */
  bare: string;
  run: EnvRun;
  /** Why its figures are reported, not judged; judged when absent. */
  informational?: string;
  /** What a case's figure is made of, beyond its two medians. */
  madeOf?(r: CaseResult): string | undefined;
}

/** Layer / bare that every judged case must stay within. */
const ratioGoal = 1.3;

const ratio = (r: CaseResult) => r.layerMs.median / r.bareMs.median;
const ms = (s: Spread) => s.median.toFixed(2);

/** The page's figure split by the worker's run of the same case: the layer's own code, and
 * what the hop to the page adds on each side. */
export function hopMadeOf(worker: EnvRun): (r: CaseResult) => string | undefined {
  return (r) => {
    const w = worker.results.find((x) => x.name === r.name);
    if (!w) return undefined;
    return (
      `; in the worker alone the layer took ${ms(w.layerMs)} ms against the bare side's ` +
      `${ms(w.bareMs)} ms (${ratio(w).toFixed(2)}x), so the hop to the page added ` +
      `${(r.layerMs.median - w.layerMs.median).toFixed(2)} ms to the layer and ` +
      `${(r.bareMs.median - w.bareMs.median).toFixed(2)} ms to the bare side`
    );
  };
}

export function databaseTable(envs: readonly Env[]): string {
  const header = ["case", "env", "layer ms", "bare ms", "layer/bare"];
  const rows: string[][] = [];
  const names = [...new Set(envs.flatMap((e) => e.run.results.map((x) => x.name)))];
  for (const name of names) {
    for (const env of envs) {
      const r = env.run.results.find((x) => x.name === name);
      if (!r) continue;
      const decimals = decimalsFor(env.run.timerStepMs);
      rows.push([
        name,
        env.name,
        formatSpread(r.layerMs, decimals),
        formatSpread(r.bareMs, decimals),
        `${ratio(r).toFixed(2)}x`,
      ]);
    }
  }
  return textTable(header, rows);
}

export function databaseGoals(envs: readonly Env[]): Goal[] {
  return envs.flatMap((env) =>
    env.run.results.map((r): Goal => {
      const why = r.informational ?? env.informational;
      const figure = `${ratio(r).toFixed(2)}x`;
      if (why !== undefined) {
        return {
          goal: `${r.name}, ${env.name}: layer over ${env.bare}, ${why}`,
          figure,
          met: true,
          informational: true,
        };
      }
      return {
        goal: `${r.name}, ${env.name}: layer over ${env.bare} <= ${ratioGoal}x`,
        figure,
        met: ratio(r) <= ratioGoal,
        why:
          `the layer took ${ms(r.layerMs)} ms, the ${env.bare} side ${ms(r.bareMs)} ms ` +
          `(medians)${env.madeOf?.(r) ?? ""}.`,
      };
    }),
  );
}
