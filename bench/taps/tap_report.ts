import type { Goal } from "../bench_part";
import type { LongFrame } from "../frames/frame_watch";
import { formatFrames, toFrames } from "../frames/frames";
import type { TapTiming } from "../frames/timed_tap";
import { overFloor, spreadOf } from "../stats";

/** The measured runs of one tap, each beside the floor's run taken just before it. */
export interface TapRuns {
  name: string;
  goal: number;
  taps: readonly TapTiming[];
  floors: readonly TapTiming[];
}

export const tapHeader = ["tap", "frames", "floor frames", "÷ floor", "goal"];

const msOf = (timings: readonly TapTiming[]) => spreadOf(timings.map((t) => t.ms));

export const ratioOf = (runs: TapRuns) => overFloor(msOf(runs.taps), msOf(runs.floors));

export function tapRow(runs: TapRuns): string[] {
  return [
    runs.name,
    formatFrames(msOf(runs.taps)),
    formatFrames(msOf(runs.floors)),
    `${ratioOf(runs).toFixed(2)}x`,
    `<= ${runs.goal}x`,
  ];
}

/** The run at the median (the lower of the two middle ones of an even count), with the floor
 * taken beside it. */
export function medianRun(runs: TapRuns): { tap: TapTiming; floor: TapTiming } {
  if (runs.taps.length === 0) throw new Error(`no runs of ${runs.name}`);
  const order = runs.taps.map((_, i) => i).sort((a, b) => runs.taps[a]!.ms - runs.taps[b]!.ms);
  const i = order[(order.length - 1) >> 1]!;
  return { tap: runs.taps[i]!, floor: runs.floors[i]! };
}

const frames = (ms: number) => `${toFrames(ms).toFixed(1)} frames`;

/** What the main thread did in the long frames: in all, in style, layout and paint, and the
 * scripts that took longest, summed by name. */
export function longFrameText(longFrames: readonly LongFrame[]): string {
  if (longFrames.length === 0) return "no frame of the tap took over 50 ms";
  const busy = longFrames.reduce((sum, f) => sum + f.duration, 0);
  const render = longFrames.reduce((sum, f) => sum + f.render, 0);
  const byName = new Map<string, number>();
  for (const s of longFrames.flatMap((f) => f.scripts)) {
    byName.set(s.name, (byName.get(s.name) ?? 0) + s.duration);
  }
  const top = [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`);
  return (
    `${longFrames.length} frames over 50 ms took ${busy.toFixed(0)} ms, of it style, layout ` +
    `and paint ${render.toFixed(0)} ms` +
    (top.length > 0 ? `; longest scripts: ${top.join(", ")}` : "")
  );
}

/** What the median run's figure is made of. */
export function tapBreakdown(runs: TapRuns): string {
  const { tap, floor } = medianRun(runs);
  const at = (ms: number | null, none: string) => (ms === null ? none : frames(ms));
  const afterClick =
    tap.clickPresentedMs === null
      ? ""
      : `, and the frame after its handlers was on screen after ${frames(tap.clickPresentedMs)}`;
  return (
    `the median run took ${frames(tap.ms)} (${tap.ms.toFixed(0)} ms) from touchstart to the ` +
    `frame, the floor beside it ${frames(floor.ms)}; the touch's end reached the browser ` +
    `after ${at(tap.touchEndMs, "never")} (the floor's after ${at(floor.touchEndMs, "never")}), ` +
    `the click was dispatched after ${at(tap.clickMs, "no click")} (the floor's after ` +
    `${at(floor.clickMs, "no click")})${afterClick}; ${longFrameText(tap.longFrames)}.`
  );
}

/** The floor's figure beside what Chromium's Event Timing gives the same taps: the click's
 * frame is the floor's result frame, so the two must agree to within its 8 ms rounding. */
export function floorCheck(results: readonly TapRuns[]): string {
  const floors = results.flatMap((r) => r.floors);
  const presented = floors.flatMap((f) =>
    f.clickPresentedMs === null ? [] : [f.clickPresentedMs],
  );
  const watched = formatFrames(msOf(floors));
  if (presented.length === 0) return `floor ${watched} frames; Event Timing gave no click entry`;
  return (
    `floor ${watched} frames; the same taps by Event Timing's presentation time ` +
    `${formatFrames(spreadOf(presented))} (${presented.length} of ${floors.length} clicks)`
  );
}

export function tapGoal(runs: TapRuns, cpuRate: number): Goal {
  const ratio = ratioOf(runs);
  return {
    goal: `tap, ${runs.name}: <= ${runs.goal}x the floor, ${cpuRate}x CPU`,
    figure: `${ratio.toFixed(2)}x`,
    met: ratio <= runs.goal,
    why: tapBreakdown(runs),
  };
}
