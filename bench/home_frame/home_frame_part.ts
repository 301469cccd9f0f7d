/*
 * Starts the built app repeatedly at each CPU speed and reports whether the frame that first drew
 * the home already held the week's blocks. `firstFrameOf` reduces each start to its timings, and
 * the starts of one speed become one table row and one goal. It throws when the home or the blocks
 * were never drawn, so such a start is not silently left out of the count.
 */
import { homeWithBlocks, withAppInChromium, withSeededApp } from "../app/seeded_app";
import { blocksPerWeek } from "../app/seeded_data";
import type { BenchPart } from "../bench_part";
import { textTable } from "../text_table";
import { type FirstFrame, firstFrameGoal, firstFrameOf, firstFrameRow } from "./first_frame";

export const homeFrameRuns = 5;
const cpuRates = [1, 4] as const;

/** Fresh starts of the built app on the seeded database, each watched from its first moment
 * for the first frame that draws the home and the first that draws the week's blocks. */
function runStarts(cpuRate: number): Promise<FirstFrame[]> {
  return withAppInChromium(async (browser, app) => {
    const starts: FirstFrame[] = [];
    for (let run = 0; run < homeFrameRuns; run++) {
      const options = { cpuRate, watchFromStart: homeWithBlocks };
      // Awaited inside the loop, so one start is over before the next begins and they do not
      // compete for the CPU.
      const watched = await withSeededApp(browser, app, options, ({ page }) =>
        page.evaluate(() => window.frameWatch.done!),
      );
      starts.push(firstFrameOf(watched));
    }
    return starts;
  });
}

export const homeFrameBench: BenchPart = {
  name: "home",
  async run() {
    const byRate = [];
    // One speed after the other, for the same reason: 5 starts at 1x, then 5 at 4x, which is also
    // the order of the rows and goals.
    for (const rate of cpuRates) byRate.push({ rate, starts: await runStarts(rate) });
    return {
      tables: [
        {
          title:
            `the home's first frame in the built app, Chromium, ${homeFrameRuns} fresh starts ` +
            `per CPU speed on a timetable whose week shows ${blocksPerWeek} blocks: frames ` +
            "checked after layout and before paint from the page's first moment, times from " +
            "navigation start; blocks later: median (min-max) in frames of 16.7 ms",
          text: textTable(
            ["CPU", "first frame holds the blocks", "home drawn (ms)", "blocks later (frames)"],
            byRate.map(({ rate, starts }) => firstFrameRow(rate, starts)),
          ),
        },
      ],
      goals: byRate.map(({ rate, starts }) => firstFrameGoal(rate, starts)),
    };
  },
};
