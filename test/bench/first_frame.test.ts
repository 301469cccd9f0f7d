/*
 * Checks the figures drawn from one page start, namely when the home first appeared and how many
 * frames and milliseconds later its blocks did, and the goal over several starts, which is met
 * when the blocks are in the home's first frame each time.
 */
import { describe, expect, it } from "vitest";
import type { WatchResult } from "../../bench/frames/frame_watch";
import { firstFrameGoal, firstFrameOf, firstFrameRow } from "../../bench/home_frame/first_frame";

/**
 * Each pair is a time in ms and a frame number; null stands for a part that was never seen and is
 * passed through as null.
 */
const watched = (home: [number, number] | null, blocks: [number, number] | null): WatchResult => ({
  armedAt: 0,
  touchAt: null,
  touchEndAt: null,
  clickAt: null,
  clickPresentedAt: null,
  seen: {
    home: home && { at: home[0], frame: home[1] },
    blocks: blocks && { at: blocks[0], frame: blocks[1] },
  },
  longFrames: [],
});

describe("the home's first frame", () => {
  it("holds the blocks when they came in the same frame", () => {
    expect(firstFrameOf(watched([2200, 130], [2200, 130]))).toEqual({
      homeAt: 2200,
      framesLater: 0,
      blocksLaterMs: 0,
    });
  });

  it("counts the frames drawn before the blocks came", () => {
    // Frame 135 less frame 130 gives 5.
    expect(firstFrameOf(watched([2200, 130], [2300, 135])).framesLater).toBe(5);
  });

  it.each([
    [null, [1, 1]],
    [[1, 1], null],
  ] as const)("refuses a start that never drew %j or %j", (home, blocks) => {
    // Either wording will do, as the rows differ in which part is missing.
    expect(() =>
      firstFrameOf(watched(home as [number, number] | null, blocks as [number, number] | null)),
    ).toThrow(/never drew|never drawn/);
  });

  // A single late start among three is enough to miss the goal, while the figure still counts the
  // two good ones.
  it.each([
    [[0, 0, 0], true, "3 of 3"],
    [[0, 2, 0], false, "2 of 3"],
  ])("frames later %j: met %s (%s)", (later, met, figure) => {
    const starts = later.map((framesLater) => ({
      homeAt: 2000,
      framesLater,
      blocksLaterMs: framesLater * 20,
    }));
    const goal = firstFrameGoal(4, starts);
    expect([goal.met, goal.figure]).toEqual([met, figure]);
    expect(firstFrameRow(4, starts)[1]).toBe(`${figure} starts`);
  });
});
