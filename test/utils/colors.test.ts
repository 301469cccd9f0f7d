/*
 * Checks that argbToCss moves the alpha byte from the front to the end and drops it when it is
 * 0xff.
 */
import { describe, expect, it } from "vitest";
import { argbToCss } from "../../src/utils/colors";

describe("the CSS form of a colour", () => {
  it.each([
    ["0xff35a9ff", "#35a9ff"],
    ["0xff0d3352", "#0d3352"],
    ["0x80000000", "#00000080"],
    ["0x00ffffff", "#ffffff00"],
    ["0x00000000", "#00000000"],
  ])("of %s is %s", (argb, css) => {
    expect(argbToCss(Number(argb))).toBe(css);
  });
});
