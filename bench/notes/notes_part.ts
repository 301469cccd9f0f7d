import type { BenchPart } from "../bench_part";
import { textTable } from "../text_table";
import { notesRuns, runNotesBench } from "./notes_bench";

export const notesBench: BenchPart = {
  name: "notes",
  async run() {
    const rows = await runNotesBench();
    return {
      tables: [
        {
          title: `note screens, 4x CPU throttling, median of ${notesRuns} runs`,
          text: textTable(
            ["metric", "value"],
            rows.map((r) => [r.metric, r.value]),
          ),
        },
      ],
      goals: [],
    };
  },
};
