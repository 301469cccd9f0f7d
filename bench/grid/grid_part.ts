import type { BenchPart } from "../bench_part";
import { textTable } from "../text_table";
import { runGridBench } from "./grid_bench";

export const gridBench: BenchPart = {
  name: "grid",
  async run() {
    const rows = await runGridBench();
    return {
      tables: [
        {
          title: "weekly grid in Chromium, CPU slowed 4x, median; frames = ms / 16.7",
          text: textTable(
            ["metric", "ms", "frames"],
            rows.map((r) => [r.metric, r.ms, r.frames]),
          ),
        },
      ],
      goals: [],
    };
  },
};
