import type { Goal } from "../bench_part";
import type { WatchResult } from "../frames/frame_watch";
import { formatFrames } from "../frames/frames";
import { spreadOf } from "../stats";

/** One start: when the home was first drawn, and how much later the week's blocks were. */
export interface FirstFrame {
  /** Milliseconds after navigation start. */
  homeAt: number;
  /** Frames drawn after the home's first before the blocks were in one; 0 when they came
   * with it. */
  framesLater: number;
  blocksLaterMs: number;
}

export function firstFrameOf(watched: WatchResult): FirstFrame {
  const { home, blocks } = watched.seen;
  if (!home) throw new Error("the home was never drawn");
  if (!blocks) throw new Error("the home never drew the week's blocks");
  return {
    homeAt: home.at,
    framesLater: blocks.frame - home.frame,
    blocksLaterMs: blocks.at - home.at,
  };
}

const holding = (starts: readonly FirstFrame[]) => starts.filter((s) => s.framesLater === 0);
const homeDrawn = (starts: readonly FirstFrame[]) =>
  Math.round(spreadOf(starts.map((s) => s.homeAt)).median);
const blocksLater = (starts: readonly FirstFrame[]) =>
  formatFrames(spreadOf(starts.map((s) => s.blocksLaterMs)));

export function firstFrameRow(cpuRate: number, starts: readonly FirstFrame[]): string[] {
  return [
    `${cpuRate}x`,
    `${holding(starts).length} of ${starts.length} starts`,
    String(homeDrawn(starts)),
    blocksLater(starts),
  ];
}

/** Met when the first frame held the blocks in every start. */
export function firstFrameGoal(cpuRate: number, starts: readonly FirstFrame[]): Goal {
  const held = holding(starts).length;
  const later = spreadOf(starts.map((s) => s.framesLater));
  return {
    goal: `home's first frame holds the week's blocks, ${cpuRate}x CPU, in every start`,
    figure: `${held} of ${starts.length}`,
    met: starts.length > 0 && held === starts.length,
    why:
      `the home was first drawn ${homeDrawn(starts)} ms after navigation start (median); the ` +
      `blocks came ${later.median} drawn frames after it (median; ${later.min}-${later.max}), ` +
      `${blocksLater(starts)} frames of 16.7 ms later.`,
  };
}
