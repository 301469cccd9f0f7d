import { describe, expect, it } from "vitest";
import { limitText, textLength } from "../../src/utils/text_limit";

describe("text limit", () => {
  it.each([
    ["abc", 5, "abc", 3],
    ["abcdef", 3, "abc", 6],
    ["a😀b", 2, "a😀", 3],
    ["😀😀😀", 2, "😀😀", 3],
    // One person with a skin tone, one family, one flag: each one character.
    ["👍🏽👍🏽x", 2, "👍🏽👍🏽", 3],
    ["👨‍👩‍👧ab", 1, "👨‍👩‍👧", 3],
    ["🇮🇩🇨🇳", 1, "🇮🇩", 2],
    // "e" followed by a combining acute accent.
    ["e\u0301e\u0301e\u0301", 2, "e\u0301e\u0301", 3],
    ["中文课程表", 3, "中文课", 5],
  ])("%j cut to %i gives %j and counts %i", (text, max, expected, length) => {
    expect(limitText(text, max)).toBe(expected);
    expect(textLength(text)).toBe(length);
  });
});
