/*
 * Pins the Base64 codec in both directions: sample bytes must map to exact padded text and back,
 * and text that strays from the standard form must throw.
 */
import { describe, expect, it } from "vitest";
import { decodeBase64, encodeBase64 } from "../../src/api/base64";
import { bytes, hex } from "../vela_api/hex";

describe("Base64", () => {
  it.each([
    ["", ""],
    ["00", "AA=="],
    ["00 01", "AAE="],
    ["fb ff bf", "+/+/"],
    ["08 01 10 02 18 03", "CAEQAhgD"],
  ])("%s is %s both ways", (spacedHex, text) => {
    expect(encodeBase64(bytes(spacedHex))).toBe(text);
    expect(hex(decodeBase64(text))).toBe(hex(bytes(spacedHex)));
  });

  // `AB==` would leniently give the same byte 00 as `AA==`, but its B sets a bit that belongs to
  // no byte.
  it.each([
    ["missing padding", "AAE"],
    ["padding inside", "AA==AAAA"],
    ["base64url", "-_-_"],
    ["a space", "CAEQ AhgD"],
    ["a line break", "CAEQ\nAhgD"],
    ["unused bits set", "AB=="],
    ["a lone character", "A"],
    ["only padding", "===="],
  ])("refuses %s", (_, text) => {
    expect(() => decodeBase64(text)).toThrow("not standard padded Base64 text");
  });
});
