/*
 * Checks the conversion of milliseconds to frames and the two ways of setting a figure against its
 * floor: one ratio of the medians, or a ratio for each pair of runs.
 */
import { describe, expect, it } from "vitest";
import { formatFrames, toFrames } from "../../bench/frames/frames";
import { overFloor, pairedRatios, spreadOf } from "../../bench/stats";

/**
 * One frame at 60 Hz, about 16.67 ms.
 */
const frame = 1000 / 60;

describe("figures in frames", () => {
  it.each([
    [frame, 1],
    [2.5 * frame, 2.5],
    [0, 0],
  ])("%s ms is %s frames", (ms, frames) => {
    expect(toFrames(ms)).toBeCloseTo(frames, 10);
  });

  it("prints a spread of milliseconds as frames, median first", () => {
    expect(formatFrames(spreadOf([3 * frame, 2 * frame, 4.25 * frame]))).toBe("3.0 (2.0-4.3)");
  });
});

describe("a figure over its floor", () => {
  it("divides the medians, not the extremes", () => {
    // 40 over 20 is 2; the extremes 200 and 90 play no part.
    expect(overFloor(spreadOf([10, 40, 200]), spreadOf([19, 20, 90]))).toBe(2);
  });

  // Dividing by these would give Infinity or NaN instead of a usable ratio.
  it.each([0, Number.NaN])("refuses a floor whose median is %s", (floor) => {
    expect(() => overFloor(spreadOf([10]), spreadOf([floor]))).toThrow(RangeError);
  });

  // The ratios 1.1, 1.2, 0.5 and 1 have 1 and 1.1 in the middle, hence the median 1.05.
  it("takes run-by-run ratios of paired runs, so one noisy run moves one ratio", () => {
    // The third run's floor was slow: its ratio alone is low.
    expect(pairedRatios([11, 12, 13, 10], [10, 10, 26, 10])).toEqual({
      min: 0.5,
      median: 1.05,
      max: 1.2,
    });
  });

  it("refuses series of different lengths", () => {
    expect(() => pairedRatios([1, 2], [1])).toThrow(/2 figures against 1 floors/);
  });
});
