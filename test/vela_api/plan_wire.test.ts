/*
 * Pins the byte layout of the plan messages in both directions. Encoding cases build a message
 * with create, pass it through toBinary and compare the result as hex text; decoding cases turn
 * written-out hex or Base64 into bytes and read the fields back with fromBinary. The expected
 * bytes are written by hand, so a changed tag or type in the schema shows up here even when
 * encoder and decoder still agree with each other.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { base64Decode } from "@bufbuild/protobuf/wire";
import { describe, expect, it } from "vitest";
import {
  CopyFromRequestSchema,
  CopyFromResponseSchema,
  PeriodSchema,
  PlanDetailSchema,
  PlanItemSchema,
  SyncRequestSchema,
} from "../../src/vela_api/plan/plan_pb";
import { bytes, hex } from "./hex";
import { PLAN, PLAN_AND_ITEMS_HEX, PLAN_HEX } from "./wire_fixtures";

describe("SyncRequest on the wire", () => {
  it("writes the plan, then one entry per item, and never force", () => {
    const request = create(SyncRequestSchema, {
      plan: create(PlanDetailSchema, PLAN),
      items: [
        create(PlanItemSchema, { itemId: 9, content: "{}" }),
        create(PlanItemSchema, { itemId: 10, content: "" }),
      ],
    });
    // The fixture goes through bytes and back through hex because it groups fields with double
    // spaces, while hex puts a single space between bytes.
    expect(hex(toBinary(SyncRequestSchema, request))).toBe(hex(bytes(PLAN_AND_ITEMS_HEX)));
  });

  it("writes the plan alone when there are no classes", () => {
    const request = create(SyncRequestSchema, { plan: create(PlanDetailSchema, PLAN) });
    // 0a is field 1 with a length, and 14 is that length in hex: the twenty bytes of the plan.
    expect(hex(toBinary(SyncRequestSchema, request))).toBe(hex(bytes(`0a 14 ${PLAN_HEX}`)));
  });

  // Presence follows whether a field was set, not its value: an empty name still writes its tag
  // and a zero length, and an unset field writes nothing.
  it.each([
    ["a name set to the empty text", { name: "" }, "12 00"],
    ["a plan id set to 0", { planId: 0 }, "08 00"],
    ["nothing set", {}, ""],
  ])("PlanDetail with %s", (_, init, want) => {
    expect(hex(toBinary(PlanDetailSchema, create(PlanDetailSchema, init)))).toBe(want);
  });
});

describe("fields the app never fills keep their own tags", () => {
  it("PlanItem with every field, a Period and a Range inside", () => {
    const item = create(PlanItemSchema, {
      planId: 1,
      itemId: 2,
      name: "n",
      principal: ["p"],
      position: ["q"],
      periodList: [
        create(PeriodSchema, {
          length: 3,
          idxList: [4],
          range: [{ start: 5, end: 6 }],
          principal: ["r"],
          position: ["s"],
        }),
      ],
      content: "c",
    });
    // 32 10 opens the Period on field 6 with sixteen bytes. Inside it, 1a 04 opens the Range,
    // whose four bytes 08 05 10 06 are start 5 and end 6.
    expect(hex(toBinary(PlanItemSchema, item))).toBe(
      hex(
        bytes(`08 01  10 02  1a 01 6e  22 01 70  2a 01 71
               32 10  08 03 10 04 1a 04 08 05 10 06 22 01 72 2a 01 73
               3a 01 63`),
      ),
    );
  });

  // The messages are encoded while the table is built, so an encoding error here stops the file
  // from loading instead of failing one row.
  it.each([
    [
      "PlanDetail.endTs",
      toBinary(PlanDetailSchema, create(PlanDetailSchema, { endTs: 9 })),
      "20 09",
    ],
    [
      "SyncRequest.force",
      toBinary(SyncRequestSchema, create(SyncRequestSchema, { force: false })),
      "18 00",
    ],
  ])("%s", (_, encoded, want) => {
    expect(hex(encoded)).toBe(want);
  });

  it("writes idxList unpacked, one tag per element, and reads the packed form too", () => {
    const period = create(PeriodSchema, { idxList: [1, 2, -1] });
    // Each element repeats tag 10. The -1 is widened to 64 bits before it is written, so it takes
    // ten bytes: nine ff and a final 01.
    expect(hex(toBinary(PeriodSchema, period))).toBe(
      hex(bytes("10 01  10 02  10 ff ff ff ff ff ff ff ff ff 01")),
    );
    // 12 is the same field 2 in its length-delimited form: 02 bytes follow, holding 1 and 2.
    expect(fromBinary(PeriodSchema, bytes("12 02 01 02")).idxList).toEqual([1, 2]);
  });
});

describe("CopyFromRequest, the share QR payload", () => {
  // A varint carries seven bits per byte, lowest first, with the high bit set while more follow.
  // So 300 is ac 02, which is 44 plus 2 times 128, and 128 is 80 01.
  it.each([
    [{ uid: 1, planId: 2, planVersion: 3 }, "08 01 10 02 18 03"],
    [{ uid: 0, planId: 0, planVersion: 0 }, "08 00 10 00 18 00"],
    [{ uid: 300, planId: 7, planVersion: 128 }, "08 ac 02 10 07 18 80 01"],
    [
      { uid: 4294967295, planId: 4294967295, planVersion: 4294967295 },
      "08 ff ff ff ff 0f 10 ff ff ff ff 0f 18 ff ff ff ff 0f",
    ],
  ])("%o encodes to %s", (init, want) => {
    expect(hex(toBinary(CopyFromRequestSchema, create(CopyFromRequestSchema, init)))).toBe(want);
  });

  it.each([
    ["in tag order", "08 01 10 02 18 03"],
    ["in reverse order", "18 03 10 02 08 01"],
  ])("decodes the fields %s", (_, wire) => {
    const request = fromBinary(CopyFromRequestSchema, bytes(wire));
    expect([request.uid, request.planId, request.planVersion]).toEqual([1, 2, 3]);
  });

  it("decodes the Base64 text of a share code", () => {
    // The text holds the same six bytes as the tag-order case above, 08 01 10 02 18 03.
    const request = fromBinary(CopyFromRequestSchema, base64Decode("CAEQAhgD"));
    expect([request.uid, request.planId, request.planVersion]).toEqual([1, 2, 3]);
  });

  // The rows break at different points: a tag that names field 0, a varint whose high bit promises
  // a byte that isn't there, and a length of five with one byte left.
  it.each([
    ["field number 0", "00 00 00"],
    ["a cut-off varint", "ff"],
    ["a field cut short", "22 05 01"],
  ])("refuses bytes with %s", (_, wire) => {
    expect(() => fromBinary(CopyFromRequestSchema, bytes(wire))).toThrow();
  });
});

describe("CopyFromResponse, the shared plan", () => {
  it("reads the plan and each item's content", () => {
    const response = fromBinary(CopyFromResponseSchema, bytes(PLAN_AND_ITEMS_HEX));
    expect(response.plan).toMatchObject(PLAN);
    // The plan bytes hold no tag 20, so endTs reads as its default. It needs its own check because
    // toMatchObject ignores properties that PLAN lacks.
    expect(response.plan?.endTs).toBe(0);
    expect(response.items.map((i) => [i.itemId, i.content])).toEqual([
      [9, "{}"],
      [10, ""],
    ]);
  });

  it("reads no plan and no items from empty bytes", () => {
    const response = fromBinary(CopyFromResponseSchema, new Uint8Array());
    // An absent message field reads as undefined, while an absent repeated field reads as an empty
    // list.
    expect(response.plan).toBeUndefined();
    expect(response.items).toEqual([]);
  });
});
