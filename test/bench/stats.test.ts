import { describe, expect, it } from "vitest";
import { decimalsFor, formatSpread, spreadOf } from "../../bench/stats";

describe("decimals a timer can tell apart", () => {
  it.each([
    // A browser's 0.1 ms step, measured as a difference of two readings.
    [0.1, 1],
    [0.09999999986, 1],
    // Chromium's readings lie on a grid a little off 0.1 ms.
    [0.09999999962747097, 1],
    [0.10000000009, 1],
    // Chromium's jitter puts some steps just under the grid.
    [0.0996, 1],
    [1, 0],
    [0.005, 3],
    // Node's timer is finer than a microsecond; three decimals of a millisecond at most.
    [0.0000412, 3],
    [Number.POSITIVE_INFINITY, 3],
  ])("a step of %s ms gives %s", (step, decimals) => {
    expect(decimalsFor(step)).toBe(decimals);
  });
});

describe("spread of the runs", () => {
  it("prints the median of an even count between its two middle runs, with min and max", () => {
    expect(formatSpread(spreadOf([4, 1, 3, 2]), 1)).toBe("2.5 (1.0-4.0)");
  });

  it("refuses a figure of no runs", () => {
    expect(() => spreadOf([])).toThrow(/no values/);
  });
});
