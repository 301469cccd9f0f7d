/*
 * Runs the grid bench once and turns its rows into one table and one goal per row. The goals carry
 * no bound: each is marked met and informational, so the ratios are reported, not judged.
 */
import type { BenchPart } from "../bench_part";
import { toFrames } from "../frames/frames";
import { decimalsFor, formatSpread } from "../stats";
import { textTable } from "../text_table";
import { runGridBench } from "./grid_bench";

/**
 * By the table's formula, a median of 33.4 ms gives 33.4 / 16.7, printed as "2.00x".
 */
const frames = (ms: number) => `${toFrames(ms).toFixed(2)}x`;

export const gridBench: BenchPart = {
  name: "grid",
  async run() {
    const { rows, timerStepMs } = await runGridBench();
    const decimals = decimalsFor(timerStepMs);
    return {
      tables: [
        {
          title: `weekly grid in Chromium, production build, CPU slowed 4x: median (min-max); frames = median / 16.7 ms; timer step ${timerStepMs.toPrecision(2)} ms`,
          text: textTable(
            ["metric", "ms", "frames"],
            rows.map((r) => [r.metric, formatSpread(r.ms, decimals), frames(r.ms.median)]),
          ),
        },
      ],
      goals: rows.map((r) => ({
        goal: `grid, ${r.metric}: ratio to one frame (16.7 ms), 4x CPU; no bound set`,
        figure: frames(r.ms.median),
        met: true,
        informational: true,
      })),
    };
  },
};
