/*
 * Checks that scanned text becomes a copy request only when it is padded Base64 of a message
 * carrying a nonzero uid, a nonzero plan id and a version, and that everything else is refused
 * with -10.
 */
import { toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { parseShareText } from "../../src/api/share_text";
import { CopyFromRequestSchema } from "../../src/vela_api/plan/plan_pb";
import { hex } from "../vela_api/hex";
import { base64Of } from "./recording_client";

describe("a scanned share text", () => {
  // Version 0 passes because `18 00` is on the wire; the same message without those two bytes is
  // refused below, so presence counts, not the value.
  it.each([
    ["in tag order", "CAEQAhgD", [1, 2, 3]],
    ["in another order", base64Of("18 03 10 02 08 01"), [1, 2, 3]],
    ["of version 0", base64Of("08 01 10 02 18 00"), [1, 2, 0]],
    [
      "at the uint32 limits",
      base64Of("08 ff ff ff ff 0f 10 ff ff ff ff 0f 18 ff ff ff ff 0f"),
      [4294967295, 4294967295, 4294967295],
    ],
  ])("%s names the plan to copy", (_, text, values) => {
    const result = parseShareText(text);
    expect(
      result.ok && [result.request.uid, result.request.planId, result.request.planVersion],
    ).toEqual(values);
  });

  // `48 05` is field 9 with value 5. Protobuf-es keeps fields it does not know and writes them out
  // again, so encoding the result shows whether anything extra came along.
  it("sends on nothing but the three values", () => {
    const result = parseShareText(base64Of("08 01 10 02 18 03 48 05"));
    expect(result.ok && hex(toBinary(CopyFromRequestSchema, result.request))).toBe(
      "08 01 10 02 18 03",
    );
  });

  it.each([
    ["empty", ""],
    ["cut short", "CAEQ"],
    ["no message", "AAAA"],
    ["with a trailing newline", "CAEQAhgD\n"],
    ["an address", "https://x.y/"],
    ["unpadded", base64Of("08 01 10 02 18 03 20").replace(/=+$/, "")],
    ["the uid alone", "CAE="],
    ["of uid 0", base64Of("08 00 10 02 18 03")],
    ["of plan 0", base64Of("08 01 10 00 18 03")],
    ["without a version", base64Of("08 01 10 02")],
    ["longer than any share text", `CAEQAhgD${"A".repeat(60)}`],
  ])("%s is refused as -10", (_, text) => {
    const result = parseShareText(text);
    expect(result).toMatchObject({ ok: false, code: -10 });
    // The empty text is left out because every string contains it.
    if (!result.ok && text !== "") expect(result.reason).not.toContain(text);
  });
});
