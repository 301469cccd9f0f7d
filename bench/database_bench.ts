/*
 * Runs the database cases in Node and then in Chromium, and turns the outcome into one table and a
 * list of goals. The browser run yields two results, worker and page, so three environments reach
 * the report. The runs are awaited one after the other, so they do not compete for the processor.
 */
import { withBenchPage } from "./bench_page";
import type { BenchPart } from "./bench_part";
import { databaseGoals, databaseTable, type Env, hopMadeOf } from "./database_report";
import { runNodeBench } from "./node_bench";

function runBrowserBench() {
  return withBenchPage("database", async (page) => {
    // The page sets window.bench from its own script, so calling run before it exists would fail.
    await page.waitForFunction(() => window.bench !== undefined);
    return page.evaluate(() => window.bench.run());
  });
}

export const databaseBench: BenchPart = {
  name: "database",
  async run() {
    const node = await runNodeBench();
    const chromium = await runBrowserBench();
    // The page entry is given the worker's results so that its figure can be split, case by case,
    // into the layer's own time and the hop's.
    const envs: Env[] = [
      { name: "node", bare: "bare", run: node },
      {
        name: "chromium worker",
        bare: "bare",
        run: chromium.worker,
        informational: "both in the worker, no hop to the page; no bound set",
      },
      {
        name: "chromium page",
        bare: "bare + hop",
        run: chromium.page,
        madeOf: hopMadeOf(chromium.worker),
      },
    ];
    const settings = envs.map(
      (e) => `${e.name}: ${e.run.settings}, timer step ${e.run.timerStepMs.toPrecision(2)} ms`,
    );
    return {
      tables: [
        {
          title:
            "database cases: median (min-max) of each side's runs; the bare side steps SQLite's " +
            "statements and reads its column functions by index, statements reused\n" +
            "chromium worker: both sides in one worker, the layer's own host served in that " +
            "thread; chromium page: the layer from the page through its worker, against the " +
            "bare side in a worker plus the hop of the rows it read to the page\n" +
            settings.join("\n"),
          text: databaseTable(envs),
        },
      ],
      goals: databaseGoals(envs),
    };
  },
};
