/*
 * Pins the login and profile messages against hand-written bytes: requests are encoded and
 * compared as hex, responses are decoded and compared field by field. The request cases show that
 * a field set to an empty or zero value is still sent, so clearing a value differs from leaving it
 * out. The response cases cover field order and enumeration numbers that have no member.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { base64Decode } from "@bufbuild/protobuf/wire";
import { describe, expect, it } from "vitest";
import { Degree, Gender } from "../../src/vela_api/user/profile_enums";
import {
  LoginRequestSchema,
  LoginResponseSchema,
  UInfoSchema,
  UpdateUInfoRequestSchema,
} from "../../src/vela_api/user/user_pb";
import { bytes, hex } from "./hex";
import {
  KNOWN_USER,
  KNOWN_USER_LOGIN_HEX,
  LOGIN_RESPONSE_HEX,
  NEW_USER_LOGIN_HEX,
  UINFO,
  UINFO_HEX,
} from "./wire_fixtures";

describe("LoginRequest on the wire", () => {
  it.each([
    ["a new user, every field empty", { token: "", deviceId: "", uid: 0 }, NEW_USER_LOGIN_HEX],
    ["a known user", KNOWN_USER, KNOWN_USER_LOGIN_HEX],
  ])("%s", (_, init, want) => {
    expect(hex(toBinary(LoginRequestSchema, create(LoginRequestSchema, init)))).toBe(
      hex(bytes(want)),
    );
  });
});

describe("UpdateUInfoRequest on the wire", () => {
  // A row sends just the fields it sets. Gender 0 is written as 20 00, and an empty introduction
  // as 1a 00, so both reach the other side as set.
  it.each([
    ["majorId 12 alone", { majorId: 12 }, "50 0c"],
    ["introduction on tag 3, not UInfo's 4", { introduction: "Hi" }, "1a 02 48 69"],
    ["gender cleared to NoneGender", { gender: Gender.NoneGender }, "20 00"],
    ["profilePicture on tag 2", { profilePicture: "x" }, "12 01 78"],
    [
      "every field the profile pages send",
      {
        nick: "N",
        introduction: "",
        gender: Gender.Girl,
        degree: Degree.Doctor,
        collegeId: 1,
        universityId: 2,
        lang: "en",
        majorId: 12,
      },
      "0a 01 4e  1a 00  20 02  28 03  30 01  38 02  42 02 65 6e  50 0c",
    ],
  ])("%s", (_, init, want) => {
    expect(hex(toBinary(UpdateUInfoRequestSchema, create(UpdateUInfoRequestSchema, init)))).toBe(
      hex(bytes(want)),
    );
  });
});

describe("LoginResponse from the back end", () => {
  // The second row puts isNewUser first and the token last, since a reader must go by tags. 12 1c
  // announces the 28 bytes of the profile.
  it.each([
    ["in tag order", LOGIN_RESPONSE_HEX],
    ["in another order", `18 01  12 1c ${UINFO_HEX}  0a 02 74 31`],
  ])("reads the token and the whole profile %s", (_, wire) => {
    const response = fromBinary(LoginResponseSchema, bytes(wire));
    expect(response.token).toBe("t1");
    expect(response.isNewUser).toBe(true);
    expect(response.uInfo).toMatchObject(UINFO);
    // The fixture holds plain numbers; this ties 2 and 1 to the named members.
    expect([response.uInfo?.gender, response.uInfo?.degree]).toEqual([
      Gender.Girl,
      Degree.Bachelor,
    ]);
  });

  // Tag 28 is gender and 30 is degree. Neither 7 nor 9 is a member, so each field reads as its
  // zero member, just as when it is absent, and uid is still read.
  it.each([
    ["without gender or degree", "08 07", Gender.NoneGender, Degree.NoneDegree],
    ["with gender 7 and degree 9", "08 07 28 07 30 09", Gender.NoneGender, Degree.NoneDegree],
    ["with gender 7 from Base64", base64Decode("CAcoBw=="), Gender.NoneGender, Degree.NoneDegree],
  ])("a UInfo %s reads the zero members", (_, wire, gender, degree) => {
    // String rows are hex to convert; the Base64 row is already bytes, 08 07 28 07.
    const info = fromBinary(UInfoSchema, typeof wire === "string" ? bytes(wire) : wire);
    expect([info.uid, info.gender, info.degree]).toEqual([7, gender, degree]);
  });
});
