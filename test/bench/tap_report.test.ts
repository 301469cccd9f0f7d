/*
 * Checks the report on taps measured in pairs with a floor: the goal and its explanation, the
 * table row, the text about long frames, and the comparison with Event Timing. Times are built
 * from frame counts, so the expected texts can be read in frames.
 */
import { describe, expect, it } from "vitest";
import type { TapTiming } from "../../bench/frames/timed_tap";
import {
  floorCheck,
  longFrameText,
  medianRun,
  type TapRuns,
  tapGoal,
  tapRow,
} from "../../bench/taps/tap_report";

const frame = 1000 / 60;
/**
 * By default the touch ends after half a frame and the click comes after one, with no presentation
 * time, as when Event Timing gave no entry.
 */
const timing = (frames: number, more: Partial<TapTiming> = {}): TapTiming => ({
  ms: frames * frame,
  touchEndMs: frame / 2,
  clickMs: frame,
  clickPresentedMs: null,
  longFrames: [],
  ...more,
});
/**
 * The tap and the floor at the same index belong to one run, so both lists need the same length
 * and order.
 */
const runs = (taps: number[], floors: number[], goal = 2): TapRuns => ({
  name: "add mark → class editor",
  goal,
  taps: taps.map((f) => timing(f)),
  floors: floors.map((f) => timing(f)),
});

describe("a tap against its floor", () => {
  // Medians decide and the bound is inclusive: 4 over 2 is exactly 2x and met, 4.2 over 2 is 2.1x
  // and not. With a bound of 1.5x, 3 over 2 is met and 3.2 over 2, 1.6x, is not.
  it.each([
    // tap frames, floor frames, goal, met
    [[4, 3.8, 4.2], [2, 2, 2], 2, true],
    [[4.2, 4.4, 4.1], [2, 2, 2], 2, false],
    [[3, 3, 3], [2, 2, 2], 1.5, true],
    [[3.1, 3.2, 3.3], [2, 2, 2], 1.5, false],
  ])("%j over a floor of %j within %sx: met %s", (taps, floors, goal, met) => {
    const g = tapGoal(runs(taps, floors, goal), 4);
    expect(g.met).toBe(met);
    expect(g.goal).toBe(`tap, add mark → class editor: <= ${goal}x the floor, 4x CPU`);
  });

  it("prints frames, the floor's frames, the ratio and the goal", () => {
    expect(tapRow(runs([4, 3, 5], [2, 1.5, 2.5]))).toEqual([
      "add mark → class editor",
      "4.0 (3.0-5.0)",
      "2.0 (1.5-2.5)",
      "2.00x",
      "<= 2x",
    ]);
  });

  it("explains the median run with the floor taken beside it", () => {
    // Of an even count, the lower middle run: 4 frames, beside a floor of 2.
    const r = runs([6, 4, 3, 5], [2.5, 2, 1, 3]);
    // The taps in order are 3, 4, 5 and 6, so the 4 is taken, with the floor of 2 from the same
    // index.
    expect(medianRun(r).tap.ms).toBeCloseTo(4 * frame);
    expect(medianRun(r).floor.ms).toBeCloseTo(2 * frame);
    // 4 frames of 16.67 ms round to 67 ms. The pattern is open at its end, leaving the long-frame
    // text to the cases below.
    expect(tapGoal(r, 4).why).toMatch(
      /^the median run took 4\.0 frames \(67 ms\) from touchstart to the frame, the floor beside it 2\.0 frames; the touch's end reached the browser after 0\.5 frames \(the floor's after 0\.5 frames\), the click was dispatched after 1\.0 frames \(the floor's after 1\.0 frames\); no frame/,
    );
    // Index 1 is the median run. Its presentation time adds a clause that is left out while the
    // value is null.
    r.taps[1]!.clickPresentedMs = 2 * frame;
    expect(tapGoal(r, 4).why).toContain(
      "(the floor's after 1.0 frames), and the frame after its handlers was on screen after 2.0 frames; ",
    );
  });
});

describe("what the long frames of a tap were busy with", () => {
  it("says so when no frame took over 50 ms", () => {
    expect(longFrameText([])).toBe("no frame of the tap took over 50 ms");
  });

  it("sums the frames, their rendering, and the longest scripts by name", () => {
    // Durations add up to 60 + 80 = 140 and rendering to 20 + 30 = 50. Scripts are summed by name
    // across frames, so getNativeRange has 10 + 15 = 25; "clone" is fourth and falls off the list
    // of three.
    const text = longFrameText([
      {
        start: 0,
        duration: 60,
        render: 20,
        scripts: [
          { name: "getNativeRange", duration: 10 },
          { name: "render", duration: 20 },
        ],
      },
      {
        start: 70,
        duration: 80,
        render: 30,
        scripts: [
          { name: "getNativeRange", duration: 15 },
          { name: "merge", duration: 5 },
          { name: "clone", duration: 4 },
        ],
      },
    ]);
    expect(text).toBe(
      "2 frames over 50 ms took 140 ms, of it style, layout and paint 50 ms; longest scripts: getNativeRange 25 ms, render 20 ms, merge 5 ms",
    );
  });
});

describe("the check of the method against Event Timing", () => {
  it("sets the floor beside the clicks' presentation times", () => {
    const r = runs([4], [2]);
    // Only one of the two floor taps has a presentation time, hence "1 of 2 clicks". The floor's
    // median lies between 2 and 2.4, at 2.2.
    r.floors = [timing(2, { clickPresentedMs: 2.2 * frame }), timing(2.4)];
    expect(floorCheck([r])).toBe(
      "floor 2.2 (2.0-2.4) frames; the same taps by Event Timing's presentation time 2.2 (2.2-2.2) (1 of 2 clicks)",
    );
  });

  it("says when Event Timing gave nothing", () => {
    expect(floorCheck([runs([4], [2])])).toBe(
      "floor 2.0 (2.0-2.0) frames; Event Timing gave no click entry",
    );
  });
});
