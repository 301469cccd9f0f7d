import { withBenchPage } from "./bench_page";
import type { BenchPart, Goal } from "./bench_part";
import type { CaseResult } from "./measure";
import { runNodeBench } from "./node_bench";
import { decimalsFor, formatSpread } from "./stats";
import { textTable } from "./text_table";

export interface EnvRun {
  results: CaseResult[];
  /** The journal settings the layer's files run with. */
  settings: string;
  /** The smallest step of the timer the runs were measured with. */
  timerStepMs: number;
}

/** Layer / bare that every case must stay within. */
const ratioGoal = 1.3;

const ratio = (r: CaseResult) => r.layerMs.median / r.bareMs.median;

function runBrowserBench(): Promise<EnvRun> {
  return withBenchPage("database", async (page) => {
    await page.waitForFunction(() => window.bench !== undefined);
    return page.evaluate(() => window.bench.run());
  });
}

function table(runs: Record<string, EnvRun>): string {
  const header = ["case", "env", "layer ms", "bare ms", "layer/bare"];
  const rows: string[][] = [];
  const names = [...new Set(Object.values(runs).flatMap((r) => r.results.map((x) => x.name)))];
  for (const name of names) {
    for (const [env, run] of Object.entries(runs)) {
      const r = run.results.find((x) => x.name === name);
      if (!r) continue;
      const decimals = decimalsFor(run.timerStepMs);
      rows.push([
        name,
        env,
        formatSpread(r.layerMs, decimals),
        formatSpread(r.bareMs, decimals),
        `${ratio(r).toFixed(2)}x`,
      ]);
    }
  }
  return textTable(header, rows);
}

export const databaseBench: BenchPart = {
  name: "database",
  async run() {
    const runs: Record<string, EnvRun> = {
      node: await runNodeBench(),
      chromium: await runBrowserBench(),
    };
    const settings = Object.entries(runs).map(
      ([env, run]) => `${env}: ${run.settings}, timer step ${run.timerStepMs.toPrecision(2)} ms`,
    );
    const goals: Goal[] = Object.entries(runs).flatMap(([env, run]) =>
      run.results.map((r) =>
        r.informational
          ? {
              goal: `${r.name}, ${env}: layer/bare, ${r.informational}`,
              figure: `${ratio(r).toFixed(2)}x`,
              met: true,
              informational: true,
            }
          : {
              goal: `${r.name}, ${env}: layer/bare <= ${ratioGoal}x`,
              figure: `${ratio(r).toFixed(2)}x`,
              met: ratio(r) <= ratioGoal,
            },
      ),
    );
    return {
      tables: [
        {
          title: `database cases: median (min-max) of each side's runs\n${settings.join("\n")}`,
          text: table(runs),
        },
      ],
      goals,
    };
  },
};
