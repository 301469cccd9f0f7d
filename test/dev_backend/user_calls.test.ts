/*
 * Tests signing in and updating a profile through encoded messages, each time on a fresh server,
 * so the first device is uid 1001 and the second 1002. A profile is mostly read back by signing in
 * again with the token, because the update itself answers with an empty body. Refusals are
 * compared by HTTP status and by the JSON code in the text.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { encodeBase64 } from "../../src/api/base64";
import { Degree, Gender } from "../../src/vela_api/user/profile_enums";
import {
  LoginRequestSchema,
  LoginResponseSchema,
  UInfoSchema,
  UpdateUInfoRequestSchema,
} from "../../src/vela_api/user/user_pb";
import { call, replyMessage, requestBody, signIn, standInPerTest, state } from "./stand_in_client";

const LOGIN = "/meridian/PubUser.Login";
const UPDATE = "/meridian/User.UpdateUInfo";

const login = (token: string, deviceId: string, uid: number) =>
  requestBody(LoginRequestSchema, { token, deviceId, uid });

describe("sign-in", () => {
  const standIn = standInPerTest();

  it("a new device gets uid 1001, a 64-hex-digit token and a profile with all ten fields", async () => {
    const { reply } = await signIn(standIn(), "device-a");
    expect(reply.token).toMatch(/^[0-9a-f]{64}$/);
    expect(reply.isNewUser).toBe(true);
    expect(isFieldSet(reply, LoginResponseSchema.field.isNewUser)).toBe(true);
    const info = reply.uInfo!;
    expect(info.uid).toBe(1001);
    // Asks for presence, not value: a field with explicit presence counts as set even when it was
    // sent as zero or empty, but not when it was left out.
    expect(UInfoSchema.fields.every((field) => isFieldSet(info, field))).toBe(true);
  });

  it("the same device id finds the same user again, the next device is the next uid", async () => {
    const first = await signIn(standIn(), "device-a");
    const again = await signIn(standIn(), "device-a");
    const other = await signIn(standIn(), "device-b");
    expect([again.uid, again.reply.isNewUser]).toEqual([first.uid, false]);
    expect(other.uid).toBe(1002);
    // Every token handed out stays valid.
    for (const token of [first.token, again.token]) {
      // With no device id and uid 0, the token alone must identify the user. A later sign-in of
      // the same device must therefore not replace the earlier token.
      const answer = await call(standIn(), LOGIN, login(token, "", 0));
      expect(answer.status).toBe(200);
    }
  });

  // Uid 0 makes no claim about the user and 1001 is the token's own uid, so both pass. The unknown
  // device id is ignored when a token is given: the answer is still user 1001 and not a new one.
  it.each([0, 1001])("by token with uid %i answers the same token and user", async (uid) => {
    const { token } = await signIn(standIn(), "device-a");
    const answer = await call(standIn(), LOGIN, login(token, "some-other-device", uid));
    const reply = replyMessage(LoginResponseSchema, answer.text);
    expect([reply.token, reply.uInfo?.uid, reply.isNewUser]).toEqual([token, 1001, false]);
  });

  // The bodies are functions because the token exists only once the test has signed in. The first
  // row's token has the right form, 64 hex digits, but was never issued; it is refused even though
  // "device-a" is known, so there is no fallback to the device id.
  it.each([
    ["an unknown token", () => login("ab".repeat(32), "device-a", 0), 401, 1003],
    ["a token with another user's uid", (t: string) => login(t, "device-a", 1002), 401, 1002],
    ["neither token nor device id", () => login("", "", 0), 400, 1007],
    ["an empty request", () => "", 400, 1007],
  ])("%s is refused", async (_, body, status, code) => {
    const { token } = await signIn(standIn(), "device-a");
    // Makes uid 1002 a real user, so the second row is refused for the mismatch with the token and
    // not because the uid is unknown.
    await signIn(standIn(), "device-b");
    expect(await call(standIn(), LOGIN, body(token))).toMatchObject({
      status,
      text: JSON.stringify({ code }),
    });
  });
});

describe("sign-in with a default language", () => {
  const standIn = standInPerTest({ defaultLang: "id" });

  it("a new user's profile starts with it", async () => {
    expect((await signIn(standIn(), "device-a")).reply.uInfo?.lang).toBe("id");
  });
});

describe("profile update", () => {
  const standIn = standInPerTest();

  // Signs in, sends the update, then signs in by token to fetch the stored profile. Returns the
  // update's own answer as well, so a test can look at both.
  const profileAfter = async (body: string) => {
    const { token } = await signIn(standIn(), "device-a");
    const answer = await call(standIn(), UPDATE, body, token);
    const reply = await call(standIn(), LOGIN, login(token, "", 0));
    return { answer, info: replyMessage(LoginResponseSchema, reply.text).uInfo! };
  };

  it("copies every field the request carries and answers an empty 200", async () => {
    const profile = {
      nick: "Ana",
      introduction: "Hi",
      gender: Gender.Girl,
      degree: Degree.Doctor,
      collegeId: 3,
      universityId: 70000,
      lang: "en",
      majorId: 12,
    };
    const { answer, info } = await profileAfter(requestBody(UpdateUInfoRequestSchema, profile));
    expect([answer.status, answer.text]).toEqual([200, ""]);
    expect(info).toMatchObject(profile);
  });

  it("leaves out fields the request does not carry and never takes the picture", async () => {
    const { token } = await signIn(standIn(), "device-a");
    // Sets the nick first, so that the second update, which does not carry it, could wrongly clear
    // it.
    await call(standIn(), UPDATE, requestBody(UpdateUInfoRequestSchema, { nick: "Ana" }), token);
    const body = requestBody(UpdateUInfoRequestSchema, { majorId: 12, profilePicture: "x.png" });
    await call(standIn(), UPDATE, body, token);
    const reply = await call(standIn(), LOGIN, login(token, "", 0));
    const info = replyMessage(LoginResponseSchema, reply.text).uInfo!;
    // The picture is dropped without refusing the request: `majorId` from the same message is
    // stored.
    expect([info.nick, info.majorId, info.profilePicture]).toEqual(["Ana", 12, ""]);
  });

  it("a gender set back to none clears it", async () => {
    const { token } = await signIn(standIn(), "device-a");
    // Moves the gender away from none first; otherwise the final check would hold even if the
    // second update did nothing.
    const girl = requestBody(UpdateUInfoRequestSchema, { gender: Gender.Girl });
    await call(standIn(), UPDATE, girl, token);
    const none = requestBody(UpdateUInfoRequestSchema, { gender: Gender.NoneGender });
    await call(standIn(), UPDATE, none, token);
    const reply = await call(standIn(), LOGIN, login(token, "", 0));
    expect(replyMessage(LoginResponseSchema, reply.text).uInfo?.gender).toBe(Gender.NoneGender);
  });

  // Only the gender stays unchanged; the rest of the same message still applies. The bytes are
  // written by hand: 0x20 is field 4 shifted left by three with wire type 0, and 0x0a is field 1
  // with wire type 2, followed by the length 1 and the letter.
  it("a gender number that names no member changes nothing", async () => {
    const { token } = await signIn(standIn(), "device-a");
    await call(standIn(), UPDATE, requestBody(UpdateUInfoRequestSchema, { gender: 1 }), token);
    // Field 4 (gender), varint 7; field 1 (nick) "B".
    const body = encodeBase64(new Uint8Array([0x20, 0x07, 0x0a, 0x01, 0x42]));
    expect((await call(standIn(), UPDATE, body, token)).status).toBe(200);
    // Read from the control state, which shows the stored number itself.
    const user = (await state(standIn())).users[0];
    expect(user).toMatchObject({ gender: 1, nick: "B" });
  });
});
