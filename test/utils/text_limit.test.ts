import { describe, expect, it } from "vitest";
import { limitText } from "../../src/utils/text_limit";

describe("text limit", () => {
  it.each([
    ["abc", 5, "abc"],
    ["abcdef", 3, "abc"],
    ["a😀b", 2, "a😀"],
    ["😀😀😀", 2, "😀😀"],
  ])("%j cut to %i gives %j", (text, max, expected) => {
    expect(limitText(text, max)).toBe(expected);
  });
});
