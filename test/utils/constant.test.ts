/*
 * Checks that getColor gives 0's colour for no id and wraps other ids by 7: 10 counts as 3, -15 as
 * 6.
 */
import { describe, expect, it } from "vitest";
import { getColor } from "../../src/utils/constant";

describe("getColor", () => {
  it.each([
    [null, 0xff35a9ff],
    [undefined, 0xff35a9ff],
    [0, 0xff35a9ff],
    [6, 0xffee73ca],
    [7, 0xff35a9ff],
    [-1, 0xffee73ca],
    [3, 0xffff7265],
    [10, 0xffff7265],
    [-15, 0xffee73ca],
  ])("of %s is %i", (id, colour) => {
    expect(getColor(id)).toBe(colour);
  });
});
