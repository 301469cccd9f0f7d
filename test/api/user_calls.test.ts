/*
 * Checks `login` and `updateUInfo` end to end over a loopback stub: arguments in, exact protobuf
 * bytes on the wire, result code and data out. The two treat absent arguments differently: `login`
 * writes its fields even when empty, while `updateUInfo` writes just the fields it is given. Bad
 * numbers must fail before a request leaves, so those tests also look at `stub.seen`.
 */
import { describe, expect, it } from "vitest";
import { login, type UInfoChanges, updateUInfo } from "../../src/api/user_calls";
import {
  KNOWN_USER,
  KNOWN_USER_LOGIN_HEX,
  LOGIN_RESPONSE_HEX,
  NEW_USER_LOGIN_HEX,
  UINFO,
} from "../vela_api/wire_fixtures";
import { backEndStubForThisFile, status } from "./back_end_stub";
import { base64Of, recordingClient } from "./recording_client";

const stub = await backEndStubForThisFile();

describe("login", () => {
  // With just a device id, fields 1 and 3 still go out as `0a 00` and `18 00`; the five bytes
  // after `12 05` spell `dev-1`.
  it.each([
    ["a new user: every field present, empty", {}, NEW_USER_LOGIN_HEX],
    ["a device id alone", { deviceId: "dev-1" }, "0a 00  12 05 64 65 76 2d 31  18 00"],
    ["a known user", KNOWN_USER, KNOWN_USER_LOGIN_HEX],
  ])("sends %s", async (_, args, wire) => {
    await login(undefined, args, recordingClient(stub.origin).client);
    expect(stub.seen.map((r) => [r.path, r.body])).toEqual([
      ["/meridian/PubUser.Login", base64Of(wire)],
    ]);
  });

  it("reads the token and the profile of a sign-in", async () => {
    stub.reply = status(200, base64Of(LOGIN_RESPONSE_HEX));
    const resp = await login(undefined, {}, recordingClient(stub.origin).client);
    expect(resp.code).toBe(0);
    expect(resp.data?.token).toBe("t1");
    expect(resp.data?.isNewUser).toBe(true);
    expect(resp.data?.uInfo).toMatchObject(UINFO);
  });

  // The second row has status 200 and sound Base64, yet gives no data: three zero bytes do not
  // parse as a message.
  it.each([
    ["refused with a code", status(401, '{"code":1002}'), 1002],
    ["answered with bytes that are no LoginResponse", status(200, "AAAA"), -10],
  ])("%s gives no data", async (_, reply, code) => {
    stub.reply = reply;
    const resp = await login(undefined, {}, recordingClient(stub.origin).client);
    expect([resp.code, resp.data]).toEqual([code, undefined]);
  });

  // The client does not second-guess a success: an empty reply is a LoginResponse at defaults.
  it("hands on an empty 200 reply as a success with an empty token", async () => {
    const resp = await login(undefined, {}, recordingClient(stub.origin).client);
    expect([resp.code, resp.data?.token, resp.data?.uInfo]).toEqual([0, "", undefined]);
  });

  // 2 ** 32 is 4294967296, one above the largest uint32. `rejects` needs a rejected promise, so
  // `login` must not throw synchronously here.
  it.each([-1, 1.5, 2 ** 32])("throws for uid %d before sending", async (uid) => {
    await expect(login(undefined, { uid }, recordingClient(stub.origin).client)).rejects.toThrow();
    expect(stub.seen).toHaveLength(0);
  });
});

describe("updateUInfo", () => {
  // A given field is sent even at its default: gender 0 becomes `20 00`, and an empty name `0a
  // 00`. Dropping these would make "set to empty" look like "not changed". Bytes follow the tag
  // order, not the order of the object's keys: `lang` is written second in the last row but goes
  // out as field 8 (`42`), after field 7 (`38`) and before `majorId` in field 10 (`50`).
  it.each<[string, UInfoChanges, string]>([
    ["the introduction alone, on tag 3", { desc: "Hi" }, "1a 02 48 69"],
    ["gender Girl", { gender: 2 }, "20 02"],
    ["gender NoneGender, present", { gender: 0 }, "20 00"],
    ["a major id", { majorId: 12 }, "50 0c"],
    ["an empty nick name", { name: "" }, "0a 00"],
    [
      "every field",
      {
        name: "N",
        lang: "en",
        desc: "",
        majorId: 12,
        collegeId: 1,
        universityId: 2,
        gender: 2,
        degree: 3,
      },
      "0a 01 4e  1a 00  20 02  28 03  30 01  38 02  42 02 65 6e  50 0c",
    ],
  ])("sends %s", async (_, changes, wire) => {
    const { client, debugLines } = recordingClient(stub.origin);
    const resp = await updateUInfo(undefined, changes, client);
    expect(stub.seen.map((r) => [r.path, r.body])).toEqual([
      ["/meridian/User.UpdateUInfo", base64Of(wire)],
    ]);
    expect(resp).toEqual({ code: 0, msg: "" });
    expect(debugLines).toEqual(["resp 0"]);
  });

  it("hands on a refusal's code and logs it", async () => {
    stub.reply = status(500, '{"code":1003}');
    const { client, debugLines } = recordingClient(stub.origin);
    expect(await updateUInfo(undefined, { desc: "Hi" }, client)).toEqual({ code: 1003, msg: "" });
    expect(debugLines).toEqual(["resp 1003"]);
  });

  // Gender 3 and degree 4 are one past the values 2 and 3 that the table above sends. The casts
  // carry null past the type checker, so the refusal has to come at run time.
  it.each<[string, UInfoChanges]>([
    ["gender 3", { gender: 3 }],
    ["degree 4", { degree: 4 }],
    ["gender -1", { gender: -1 }],
    ["a gender of no value", { gender: null as unknown as number }],
    ["a nick name of no value", { name: null as unknown as string }],
    ["a negative major id", { majorId: -1 }],
  ])("throws for %s before sending", async (_, changes) => {
    await expect(
      updateUInfo(undefined, changes, recordingClient(stub.origin).client),
    ).rejects.toThrow();
    // A rejection alone would also pass if the call failed after posting; the empty list shows
    // that nothing was sent.
    expect(stub.seen).toHaveLength(0);
  });
});
