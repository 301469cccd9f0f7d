/*
 * Times the taps of the list one after another in a single Chromium page of the seeded app, and
 * reports each as a multiple of a plain button tapped beside it. The button is added and the
 * home's routes are counted before the CPU is slowed. As the taps share the page, each has to
 * leave the app where the next one's prepare can start. The paired timings then feed the table,
 * the check of the method and the goals.
 */
import type { CDPSession, Page } from "playwright-core";
import { withAppInChromium, withSeededApp } from "../app/seeded_app";
import { seededClasses } from "../app/seeded_data";
import type { BenchPart } from "../bench_part";
import { type TapTiming, timedTap } from "../frames/timed_tap";
import { textTable } from "../text_table";
import { AppSteps } from "./app_steps";
import { addFloorButton, floorResult, floorTarget } from "./floor_button";
import { type Tap, tapList } from "./tap_list";
import { floorCheck, type TapRuns, tapGoal, tapHeader, tapRow } from "./tap_report";

/** Measured runs of each tap, after one warm-up. */
export const tapRuns = 9;
const cpuRate = 4;

async function measureTap(page: Page, cdp: CDPSession, app: AppSteps, tap: Tap): Promise<TapRuns> {
  const taps: TapTiming[] = [];
  const floors: TapTiming[] = [];
  // Run 0 is the warm-up, hence the inclusive bound: with tapRuns at 9 the loop makes ten runs and
  // keeps 1 to 9.
  for (let run = 0; run <= tapRuns; run++) {
    await tap.prepare(app, run);
    await app.settle();
    // Just before the tap, in the same state, so a change of load hits both alike.
    const floor = await timedTap(page, cdp, floorTarget, await floorResult(page));
    // The floor's tap has just recoloured its button; what came of that must be over before the
    // tap itself is timed.
    await app.settle();
    const timed = await timedTap(page, cdp, tap.target(run), tap.result(run));
    await tap.restore?.(app);
    // Comes after restore, so the warm-up also puts the app back. Both arrays grow together, which
    // keeps index i a pair, as medianRun expects.
    if (run === 0) continue;
    taps.push(timed);
    floors.push(floor);
  }
  return { name: tap.name, goal: tap.goal, taps, floors };
}

function runTaps(): Promise<TapRuns[]> {
  return withAppInChromium((browser, app) =>
    withSeededApp(browser, app, {}, async ({ page, cdp }) => {
      await addFloorButton(page);
      const steps = new AppSteps(page);
      // Needs the home on top: the routes counted here are what home() later closes down to.
      await steps.start();
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
      const results: TapRuns[] = [];
      for (const tap of tapList) results.push(await measureTap(page, cdp, steps, tap));
      return results;
    }),
  );
}

export const tapsBench: BenchPart = {
  name: "taps",
  async run() {
    const results = await runTaps();
    return {
      tables: [
        {
          title:
            `taps in the built app, Chromium, CPU slowed ${cpuRate}x, a timetable of ` +
            `${seededClasses.length} classes: median (min-max) of ${tapRuns} runs after a ` +
            "warm-up, in frames of 16.7 ms\n" +
            "from the touchstart's timeStamp (touches sent through the DevTools protocol) to " +
            "the first task after the main thread painted the first frame that draws the " +
            "result, checked in a ResizeObserver after each frame's layout and before its " +
            "paint (rendered, neither hidden nor transparent; a page sliding in counts from " +
            "its first frame) and posted there at the highest priority, so that tasks the " +
            "page had queued do not delay it; the click is timed when it is dispatched, the " +
            "touch's end by its timeStamp\n" +
            "floor: a plain button in the same page that changes its colour, tapped just " +
            "before each run; ÷ floor: median over median\n" +
            `check of the method: ${floorCheck(results)}`,
          text: textTable(tapHeader, results.map(tapRow)),
        },
      ],
      goals: results.map((r) => tapGoal(r, cpuRate)),
    };
  },
};
