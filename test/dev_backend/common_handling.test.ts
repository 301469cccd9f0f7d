import { request } from "node:http";
import { create, toBinary } from "@bufbuild/protobuf";
import { BinaryWriter, WireType } from "@bufbuild/protobuf/wire";
import { describe, expect, it } from "vitest";
import { encodeBase64 } from "../../src/api/base64";
import { SyncRequestSchema } from "../../src/vela_api/plan/plan_pb";
import { call, control, post, signIn, standInPerTest } from "./stand_in_client";

/**
 * This is a function to call inside a test, because the server's address is not known while the
 * tables below are being built.
 */
const standIn = standInPerTest();

/**
 * These calls need a token, and the token tests run over this list; login is added separately
 * because it is the call that hands one out.
 */
const signedInPaths = ["/meridian/User.UpdateUInfo", "/plan/Plan.Sync", "/plan/Plan.CopyFrom"];
const callPaths = ["/meridian/PubUser.Login", ...signedInPaths];

describe("paths and methods", () => {
  it.each(["/", "/meridian/PubUser.Logout", "/plan/Plan.Sync/x", "/cdn/"])(
    "%s is unknown: 404 with ReqParamsErr",
    async (path) => {
      expect(await post(standIn(), path, "")).toMatchObject({ status: 404, text: '{"code":1007}' });
    },
  );

  it.each(callPaths)("GET %s: 405 with ReqParamsErr", async (path) => {
    const response = await fetch(standIn().url + path);
    expect([response.status, await response.text()]).toEqual([405, '{"code":1007}']);
  });

  it("a query string does not change the call", async () => {
    const { status } = await post(standIn(), "/meridian/PubUser.Login?x=1", "");
    // An unknown path would give 404, so 400 shows that the login call was reached and refused the
    // empty request.
    expect(status).toBe(400);
  });
});

describe("request bodies", () => {
  it.each(callPaths)("a body over 1 MiB to %s: 413 with ReqParamsErr", async (path) => {
    // Four extra characters keep the length a multiple of 4, so the text is still well-formed
    // Base64 and size is its first fault.
    const answer = await call(standIn(), path, "A".repeat(1024 * 1024 + 4));
    expect(answer).toMatchObject({ status: 413, text: '{"code":1007}' });
  });

  it("a body of exactly 1 MiB is read", async () => {
    // A real token is needed because the test expects 200, which proves that the whole body was
    // read and decoded.
    const { token } = await signIn(standIn(), "device-a");
    // A valid request padded with an unknown field up to the cap.
    const plan = toBinary(SyncRequestSchema, create(SyncRequestSchema, { plan: { planId: 1 } }));
    // 786432 bytes are 1 MiB of Base64; the unknown field's key and length take 4 of them.
    const unknown = new BinaryWriter()
      .tag(15, WireType.LengthDelimited)
      .bytes(new Uint8Array(786_432 - plan.length - 4))
      .finish();
    // The key of field 15 is (15 << 3) | 2 = 122 and fits one byte; a length from 16384 to 2097151
    // takes three. The total is therefore 786432 bytes, and 4 characters for every 3 bytes make
    // 1048576 with no padding.
    const body = encodeBase64(new Uint8Array([...plan, ...unknown]));
    expect(body.length).toBe(1024 * 1024);
    expect((await call(standIn(), "/plan/Plan.Sync", body, token)).status).toBe(200);
  });

  // In "CgB=" the last letter stands for 000001, but with one "=" its two lowest bits belong to no
  // byte and must be 0. "CgA=" would decode to 0x0a 0x00; the fifth row adds spaces around it.
  it.each([
    ["not the alphabet", "CgA*"],
    ["missing padding", "CgA"],
    ["URL-safe alphabet", "_-8="],
    ["a line break", "CgAS\nBWRl"],
    ["surrounding space", " CgA= "],
    ["bits set after the last byte", "CgB="],
  ])("Base64 with %s: 400 with UnMarshalErr", async (_, text) => {
    for (const path of callPaths) {
      expect(await call(standIn(), path, text), path).toMatchObject({
        status: 400,
        text: '{"code":1006}',
      });
    }
  });

  it.each(callPaths)("bytes that are no message to %s: 400 with UnMarshalErr", async (path) => {
    // Field 1, length-delimited, 5 bytes announced, 1 present.
    const answer = await call(standIn(), path, encodeBase64(new Uint8Array([0x0a, 0x05, 0x01])));
    expect(answer).toMatchObject({ status: 400, text: '{"code":1006}' });
  });
});

describe("tokens", () => {
  // Three paths with three headers each make nine rows. The rows are inferred as arrays that mix
  // strings and objects, which is why the test body casts path and headers.
  it.each(
    signedInPaths.flatMap((path) => [
      [path, "no header", {}],
      [path, "an empty header", { velatoken: "" }],
      [path, "an unknown token", { velatoken: "ab".repeat(32) }],
    ]),
  )("%s with %s: 401 with TokenTimeout", async (path, _, headers) => {
    // One user with a valid token exists, so the unknown token is refused for not matching rather
    // than because nobody has signed in. The empty body below decodes to a message with default
    // values, so the token check is reached.
    await signIn(standIn(), "device-a");
    const answer = await post(standIn(), path as string, "", headers as Record<string, string>);
    expect(answer).toMatchObject({ status: 401, text: '{"code":1003}' });
  });

  it("an undecodable body is refused before the token is looked at", async () => {
    // This request has two faults, missing padding and no token, and the answer names the first.
    const answer = await post(standIn(), "/plan/Plan.Sync", "CgA");
    expect(answer.text).toBe('{"code":1006}');
  });
});

describe("CORS", () => {
  it.each(["http://127.0.0.1:5173", "http://localhost:3000"])(
    "a preflight from %s is answered 204",
    async (origin) => {
      const response = await fetch(`${standIn().url}/plan/Plan.Sync`, {
        method: "OPTIONS",
        headers: { origin, "access-control-request-method": "POST" },
      });
      expect(response.status).toBe(204);
      // The origin is echoed rather than answered with "*", and Vary tells caches not to reuse the
      // answer for another origin. toMatchObject ignores further headers such as the date.
      expect(Object.fromEntries(response.headers)).toMatchObject({
        "access-control-allow-origin": origin,
        vary: "Origin",
        "access-control-allow-methods": "POST",
        "access-control-allow-headers": "content-type, velatoken",
      });
    },
  );

  // An origin passes only with http, a loopback host and a port. The two example.com hosts that
  // begin with a loopback name would get past a check of the prefix alone.
  it.each([
    "http://example.com:5173",
    "https://localhost:5173",
    "http://localhost",
    "http://localhost.example.com:80",
    "http://127.0.0.1.example.com:80",
    "null",
  ])("a preflight from %s is refused without CORS headers", async (origin) => {
    const response = await fetch(`${standIn().url}/plan/Plan.Sync`, {
      method: "OPTIONS",
      headers: { origin },
    });
    expect(response.status).toBe(403);
    expect(response.headers.get("access-control-allow-origin")).toBeNull();
  });

  it.each([
    ["a refusal", "/plan/Plan.Sync", 401],
    ["an unknown path", "/nowhere", 404],
    ["a sign-in", "/meridian/PubUser.Login", 200],
  ])("%s carries Access-Control-Allow-Origin for a loopback page", async (_, path, status) => {
    const origin = "http://127.0.0.1:5173";
    // The bytes are 0x12 0x01 0x64: field 2, length-delimited, one byte, "d". Login needs it to
    // reach 200, while the other two rows are refused whatever the body holds.
    const body = path.endsWith("Login") ? "EgFk" : ""; // deviceId "d"
    const answer = await post(standIn(), path, body, { origin });
    expect(answer.status).toBe(status);
    // Refusals need the header too, or the browser would hide the status and error code from the
    // page.
    expect(answer.headers.get("access-control-allow-origin")).toBe(origin);
  });
});

describe("requests that do not come from this machine's pages", () => {
  /** A POST with exactly these headers; fetch would not let a test choose the Host. */
  function raw(path: string, headers: Record<string, string>): Promise<{ status: number }> {
    return new Promise((resolve, reject) => {
      const req = request(
        { host: "127.0.0.1", port: standIn().port, path, method: "POST", headers, setHost: false },
        (res) => {
          // The body is not needed, but it has to be drained or the response would stay unfinished
          // and hold its socket.
          res.resume();
          resolve({ status: res.statusCode ?? 0 });
        },
      );
      req.on("error", reject);
      req.end("EgFk"); // deviceId "d"
    });
  }

  // A function, like the header builders below, because the port exists only while a test is
  // running.
  const own = () => `127.0.0.1:${standIn().port}`;
  // A wrong Host gives 421 and a wrong Origin 403. A request without an Origin passes, and
  // "LocalHost" shows that case in the host name does not matter.
  it.each<[string, number, () => Record<string, string>]>([
    ["a rebound name as Host", 421, () => ({ host: `evil.example:${standIn().port}` })],
    ["the loopback address with another port", 421, () => ({ host: "127.0.0.1:1" })],
    ["the loopback address without its port", 421, () => ({ host: "127.0.0.1" })],
    ["a foreign Origin", 403, () => ({ host: own(), origin: "http://evil.example" })],
    ["the Origin null", 403, () => ({ host: own(), origin: "null" })],
    ["an https loopback Origin", 403, () => ({ host: own(), origin: "https://127.0.0.1:5173" })],
    ["its own Host", 200, () => ({ host: own() })],
    ["localhost with its port", 200, () => ({ host: `LocalHost:${standIn().port}` })],
    ["a loopback page", 200, () => ({ host: own(), origin: "http://localhost:5173" })],
  ])("%s: %i", async (_, status, headers) => {
    expect((await raw("/meridian/PubUser.Login", headers())).status).toBe(status);
    // A refused request is not carried out: no user is made for the device.
    const { json } = await control(standIn(), "state");
    // The count would be 1 as well if the server did the login first and refused afterwards, so
    // this checks the order and not just the status.
    expect((json as { users: unknown[] }).users).toHaveLength(status === 200 ? 1 : 0);
  });
});
