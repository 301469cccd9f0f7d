import type { BenchPart } from "./bench_part";
import { databaseBench } from "./database_bench";
import { gridBench } from "./grid/grid_part";
import { homeFrameBench } from "./home_frame/home_frame_part";
import { memoryBench } from "./memory/memory_part";
import { notesBench } from "./notes/notes_part";
import { startupBench } from "./startup/startup_bench";
import { tapsBench } from "./taps/taps_part";

/** Every part of `npm run bench`, run in this order: a new part is one line here. A part that
 * measures in the browser opens its page with `withBenchPage` (bench/bench_page.ts), which
 * serves the production build of the bench pages. */
export const benchParts: readonly BenchPart[] = [
  databaseBench,
  startupBench,
  homeFrameBench,
  gridBench,
  notesBench,
  tapsBench,
  memoryBench,
];
