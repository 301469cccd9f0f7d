/*
 * Tests the checks that numbers pass before they are put into a message, and the lookups that turn
 * a code into an enumeration member. uint32 hands a whole number from 0 to 4294967295 back
 * unchanged and throws for the other inputs, and checkItem shows the same limits on its two
 * arguments. The valueOf lookups answer an unknown code with undefined instead of throwing. The
 * cases share no state, so rows can be added or reordered freely.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { checkItem } from "../../src/vela_api/plan/check_item";
import { CheckItemSchema } from "../../src/vela_api/plan/plan_pb";
import { RET } from "../../src/vela_api/ret/ret";
import { uint32 } from "../../src/vela_api/uint32";
import { Degree, Gender } from "../../src/vela_api/user/profile_enums";
import { hex } from "./hex";

describe("uint32 guard", () => {
  it.each([0, 1, 4294967295])("accepts %d", (value) => {
    expect(uint32(value, "uid")).toBe(value);
  });

  // The error class tells the two failures apart: TypeError for a value that is not a whole
  // number, RangeError for a whole number outside the limits. 4294967296 is 2 to the 32nd, one
  // past the last accepted value.
  it.each([
    [undefined, TypeError],
    [null, TypeError],
    [1.5, TypeError],
    [Number.NaN, TypeError],
    [Number.POSITIVE_INFINITY, TypeError],
    ["5", TypeError],
    [5n, TypeError],
    [-1, RangeError],
    [4294967296, RangeError],
  ])("refuses %o", (value, error) => {
    expect(() => uint32(value, "uid")).toThrow(error);
  });
});

describe("CheckItem", () => {
  it("holds 0 in both fields when made empty", () => {
    const item = create(CheckItemSchema);
    expect([item.planId, item.version]).toEqual([0, 0]);
  });

  it("is built with both fields present, even at 0", () => {
    const item = checkItem(5, 0);
    expect([item.planId, item.version]).toEqual([5, 0]);
    // 08 tags field 1 and 10 tags field 2, both varints. The closing 10 00 is version 0 written
    // out; without field presence it would be dropped, leaving 08 05.
    expect(hex(toBinary(CheckItemSchema, item))).toBe("08 05 10 00");
  });

  it.each([
    [undefined, 1],
    [1, null],
    [-1, 1],
    [1, 4294967296],
    [0.5, 1],
  ])("refuses planId %s, version %s", (planId, version) => {
    expect(() => checkItem(planId as number, version as number)).toThrow(/planId|version/);
  });
});

describe("valueOf of the enumerations", () => {
  it.each([
    [0, "Success"],
    [1001, "DBErr"],
    [1002, "UnknownUser"],
    [1003, "TokenTimeout"],
    [1004, "InternalServerErr"],
    [1005, "MarshalErr"],
    [1006, "UnMarshalErr"],
    [1007, "ReqParamsErr"],
    [100001, "MissPlan"],
    [100002, "VersionNotFit"],
    [200001, "MissUInfo"],
  ] as const)("RET %d is %s", (code, name) => {
    expect(RET.valueOf(code)).toBe(code);
    expect(RET[name]).toBe(code);
  });

  it.each([-1, -2, -10, 1, 1008, 100003, 1.5, Number.NaN])("RET has no member %d", (code) => {
    expect(RET.valueOf(code)).toBeUndefined();
  });

  it.each([
    ["Gender", 0, "NoneGender", Gender.valueOf, Gender.NoneGender],
    ["Gender", 1, "Boy", Gender.valueOf, Gender.Boy],
    ["Gender", 2, "Girl", Gender.valueOf, Gender.Girl],
    ["Gender", 3, "undefined", Gender.valueOf, undefined],
    ["Gender", 1.5, "undefined", Gender.valueOf, undefined],
    ["Degree", 0, "NoneDegree", Degree.valueOf, Degree.NoneDegree],
    ["Degree", 1, "Bachelor", Degree.valueOf, Degree.Bachelor],
    ["Degree", 2, "Postgraduate", Degree.valueOf, Degree.Postgraduate],
    ["Degree", 3, "Doctor", Degree.valueOf, Degree.Doctor],
    ["Degree", 4, "undefined", Degree.valueOf, undefined],
  ])("%s.valueOf(%d) is %s", (_, code, _want, memberOf, want) => {
    // memberOf is called detached from its enumeration, so valueOf has to work without relying on
    // this.
    expect(memberOf(code)).toBe(want);
  });
});
