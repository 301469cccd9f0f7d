/*
 * Turns the notes measurements into two text tables and a list of goals. The screen times are
 * informational and count as met whatever they are; only the check for editor code in the launch
 * chunks can fail.
 */
import type { BenchPart } from "../bench_part";
import { toFrames } from "../frames/frames";
import { decimalsFor, formatSpread } from "../stats";
import { textTable } from "../text_table";
import { editorInLaunchMetric, notesRuns, runNotesBench } from "./notes_bench";

/**
 * By the ratio in the table's title, a median of 33.4 ms shows as 2.0x.
 */
const frames = (ms: number) => `${toFrames(ms).toFixed(1)}x`;

export const notesBench: BenchPart = {
  name: "notes",
  async run() {
    const { screens, timerStepMs, chunks } = await runNotesBench();
    // Follows the step of the page's timer, since the times were taken there and not in Node.
    const decimals = decimalsFor(timerStepMs);
    // A missing row gives "?", which is not "no", so the goal fails instead of passing unmeasured.
    const editorInLaunch = chunks.find((r) => r.metric === editorInLaunchMetric)?.value ?? "?";
    return {
      tables: [
        {
          title: `note screens in Chromium, production build, CPU slowed 4x: median (min-max) of ${notesRuns} runs; frames = median / 16.7 ms; timer step ${timerStepMs.toPrecision(2)} ms`,
          text: textTable(
            ["metric", "ms", "frames"],
            screens.map((r) => [r.metric, formatSpread(r.ms, decimals), frames(r.ms.median)]),
          ),
        },
        {
          title: "note editor code, production build of the app",
          text: textTable(
            ["metric", "value"],
            chunks.map((r) => [r.metric, r.value]),
          ),
        },
      ],
      goals: [
        ...screens.map((r) => ({
          goal: `notes, ${r.metric}: ratio to one frame (16.7 ms), 4x CPU; no bound set`,
          figure: frames(r.ms.median),
          met: true,
          informational: true,
        })),
        {
          goal: "notes: the launch chunks hold no editor code",
          figure: editorInLaunch,
          met: editorInLaunch === "no",
        },
      ],
    };
  },
};
