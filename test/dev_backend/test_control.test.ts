/*
 * Exercises the `/__standin/` control paths and the faults they can queue, over real HTTP against
 * a server started anew for each test. The first group covers the control actions: reading the log
 * and state, resetting, and revoking tokens. The second queues a fault for a path, then calls that
 * path and looks at the answer, the timing, and often the stored plans or the log. Many calls
 * carry no token on purpose, so a 401 with code 1003 is the sign that the ordinary handling took
 * over again.
 */
import { createHash } from "node:crypto";
import { setTimeout as sleep } from "node:timers/promises";
import { describe, expect, it } from "vitest";
import { startStandIn } from "../../dev-backend/stand_in";
import { SyncRequestSchema } from "../../src/vela_api/plan/plan_pb";
import { LoginRequestSchema, LoginResponseSchema } from "../../src/vela_api/user/user_pb";
import {
  call,
  control,
  post,
  replyMessage,
  requestBody,
  signIn,
  standInPerTest,
  state,
} from "./stand_in_client";

const SYNC = "/plan/Plan.Sync";
const syncBody = requestBody(SyncRequestSchema, { plan: { planId: 1, version: 1 } });

describe("without the test flag", () => {
  it.each(["state", "log", "reset", "fault"])("/__standin/%s does not exist", async (action) => {
    // Started by hand because `standInPerTest` turns the test control on. The `finally` below
    // closes the server even when the expectation fails.
    const standIn = await startStandIn({ port: 0, data: ":memory:" });
    try {
      expect(await post(standIn, `/__standin/${action}`, "{}")).toMatchObject({
        status: 404,
        text: '{"code":1007}',
      });
    } finally {
      await standIn.close();
    }
  });
});

describe("control", () => {
  const standIn = standInPerTest();

  // Three ways of sending the token are told apart: `signIn` sends an empty header ("empty"), the
  // first sync a filled one ("present"), and the second sync no header at all ("absent").
  it("the log keeps each call with whether a token came, but never the token", async () => {
    const { token } = await signIn(standIn(), "device-a");
    await post(standIn(), SYNC, syncBody, { velatoken: token });
    await post(standIn(), SYNC, syncBody);
    const { json } = await control(standIn(), "log");
    const login = requestBody(LoginRequestSchema, { token: "", deviceId: "device-a", uid: 0 });
    // `toMatchObject` ignores extra properties but compares array lengths, so the log must hold
    // exactly these three calls in this order.
    expect(json).toMatchObject([
      {
        method: "POST",
        path: "/meridian/PubUser.Login",
        velatoken: "empty",
        body: login,
        status: 200,
      },
      { path: SYNC, velatoken: "present", body: syncBody, status: 200, reply: "" },
      { path: SYNC, velatoken: "absent", status: 401, reply: '{"code":1003}' },
    ]);
    // This finds the token only as plain text. The logged sign-in reply is Base64, where a plain
    // search would miss it; the next test decodes the entries for that.
    expect(JSON.stringify(json)).not.toContain(token);
    expect(JSON.stringify(await state(standIn()))).not.toContain(token);
  });

  it("the log keeps sign-in tokens only as their SHA-256 digests", async () => {
    const { token, uid } = await signIn(standIn(), "device-a");
    // Signing in with the token puts it in the request as well as the reply, so both directions of
    // the log are covered.
    const again = requestBody(LoginRequestSchema, { token, deviceId: "device-a", uid });
    await call(standIn(), "/meridian/PubUser.Login", again);
    const log = (await control(standIn(), "log")).json as { body: string; reply: string }[];
    const digest = createHash("sha256").update(token).digest("hex");
    const tokens = log.map((c) => [
      replyMessage(LoginRequestSchema, c.body).token,
      replyMessage(LoginResponseSchema, c.reply).token,
    ]);
    // The first request carried no token and stays empty rather than becoming the digest of an
    // empty text. The second carried the token, so its body and its reply both show the digest.
    expect(tokens).toEqual([
      ["", digest],
      [digest, digest],
    ]);
    // The logged reply must still decode as a whole message, with the fields beside the token
    // unchanged.
    expect(replyMessage(LoginResponseSchema, log[1]!.reply).uInfo?.uid).toBe(uid);
    const text = JSON.stringify(log);
    expect(text).not.toContain(token);
    // The first 40 Base64 characters stand for the token's first 30 bytes. Stopping there leaves
    // out the end, whose encoding would depend on the bytes that follow it in a message.
    expect(text).not.toContain(Buffer.from(token).toString("base64").slice(0, 40));
  });

  it("reset forgets users, plans, the log and waiting faults", async () => {
    const { token } = await signIn(standIn(), "device-a");
    await call(standIn(), SYNC, syncBody, token);
    // Queued and not used, so that a fault is still waiting when the reset comes.
    await control(standIn(), "fault", { path: SYNC, status: 500, body: "x" });
    expect((await control(standIn(), "reset")).status).toBe(200);
    expect(await state(standIn())).toEqual({ users: [], plans: [] });
    // Empty although the reset and a state request have just been made: control requests are not
    // logged themselves.
    expect((await control(standIn(), "log")).json).toEqual([]);
    // A fault that survived the reset would give 500 here. The 401 shows that both the fault and
    // the old token are gone.
    expect((await call(standIn(), SYNC, syncBody, token)).status).toBe(401);
    // The uid count starts over too; without the reset a second device would get 1002.
    expect((await signIn(standIn(), "device-b")).uid).toBe(1001);
  });

  it("revoke drops a token; the device can still sign in by its id", async () => {
    const { token, uid } = await signIn(standIn(), "device-a");
    expect((await control(standIn(), "revoke", { token })).json).toEqual({ revoked: true });
    // Revoking a token that is already gone is not an error, it only reports that nothing was
    // dropped.
    expect((await control(standIn(), "revoke", { token })).json).toEqual({ revoked: false });
    expect((await call(standIn(), SYNC, syncBody, token)).text).toBe('{"code":1003}');
    const again = await signIn(standIn(), "device-a");
    expect(again.uid).toBe(uid);
    expect((await call(standIn(), SYNC, syncBody, again.token)).status).toBe(200);
  });

  // The GET row has an undefined body because `fetch` throws when a GET is given one.
  it.each([
    ["an unknown action", "GET", "nope", undefined, 404],
    ["the wrong method", "POST", "state", "{}", 405],
    ["a body that is not JSON", "POST", "fault", "{", 400],
    ["a revoke without token", "POST", "revoke", "{}", 400],
  ])("%s is refused", async (_, method, action, body, status) => {
    // Uses `fetch` directly, since `control` picks the method itself and turns its body into valid
    // JSON, so it could not send these requests.
    const response = await fetch(`${standIn().url}/__standin/${action}`, { method, body });
    expect(response.status).toBe(status);
  });
});

describe("faults", () => {
  const standIn = standInPerTest();
  // `spec` is spread after the default path, which lets the "a path without /" row replace it.
  const fault = (spec: object) => control(standIn(), "fault", { path: SYNC, ...spec });

  // Each row breaks one rule of a fault: whole, non-negative milliseconds up to 10 s, a status of
  // at least 200, `destroy` not combined with a status or a hang, known keys only, and a path that
  // begins with a slash.
  it.each([
    ["a delay over 10 s", { delayHeadersMs: 10_001 }],
    ["a negative stall", { stallBodyMs: -1 }],
    ["a fractional delay", { delayHeadersMs: 1.5 }],
    ["a status below 200", { status: 99 }],
    ["destroy with a status", { destroy: true, status: 500 }],
    ["destroy with hang", { destroy: true, hang: true }],
    ["an unknown key", { dropHeaders: true }],
    ["a path without /", { path: "plan/Plan.Sync" }],
  ])("%s is refused", async (_, spec) => {
    expect((await fault(spec)).status).toBe(400);
  });

  it("a status and body replace the answer once; the call is not carried out", async () => {
    const { token } = await signIn(standIn(), "device-a");
    await fault({ status: 500, body: '{"error":"x"}' });
    // A fault with a body and no status answers 200, as the second call shows.
    await fault({ body: "not base64" });
    expect(await call(standIn(), SYNC, syncBody, token)).toMatchObject({
      status: 500,
      text: '{"error":"x"}',
    });
    expect(await call(standIn(), SYNC, syncBody, token)).toMatchObject({
      status: 200,
      text: "not base64",
    });
    // Both calls carried a valid token and a valid plan, yet nothing was stored, because a
    // replaced answer skips the real work. The third call finds no fault left and stores the plan.
    expect((await state(standIn())).plans).toEqual([]);
    expect(await call(standIn(), SYNC, syncBody, token)).toMatchObject({ status: 200, text: "" });
    expect((await state(standIn())).plans).toHaveLength(1);
  });

  it("a fault on a list path applies to that list only", async () => {
    await control(standIn(), "fault", { path: "/cdn/id_major.json", status: 200, body: "[]" });
    const other = await fetch(`${standIn().url}/cdn/id_school.json`);
    expect(await other.text()).not.toBe("[]");
    const response = await fetch(`${standIn().url}/cdn/id_major.json`);
    expect([response.status, await response.text()]).toEqual([200, "[]"]);
  });

  it("a header delay holds the real answer back", async () => {
    const { token } = await signIn(standIn(), "device-a");
    // With only a delay set, the call is still carried out: the answer is the real empty 200 and
    // the plan is stored.
    await fault({ delayHeadersMs: 300 });
    const sent = performance.now();
    const answer = await call(standIn(), SYNC, syncBody, token);
    // Five milliseconds under the delay, to leave room for timer rounding between the two sides.
    expect(performance.now() - sent).toBeGreaterThanOrEqual(295);
    expect(answer).toMatchObject({ status: 200, text: "" });
    expect((await state(standIn())).plans).toHaveLength(1);
  });

  it("a body stall sends the headers and half the body, then the rest after the pause", async () => {
    await fault({ status: 200, body: "AAAABBBB", stallBodyMs: 300 });
    const response = await fetch(standIn().url + SYNC, { method: "POST", body: "" });
    // `fetch` resolves when the headers arrive, before the body is complete, so the pause can be
    // measured from here.
    const headersAt = performance.now();
    expect(response.status).toBe(200);
    const reader = response.body!.getReader();
    const first = await reader.read();
    expect(Buffer.from(first.value!).toString()).toBe("AAAA");
    let rest = "";
    // The second half may come in several chunks, so it is gathered until the stream ends.
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
      rest += Buffer.from(chunk.value).toString();
    }
    expect(rest).toBe("BBBB");
    // A little under 300 because the pause may already be running when the client notes the time.
    expect(performance.now() - headersAt).toBeGreaterThanOrEqual(290);
  });

  it("destroy drops the socket without an answer, once", async () => {
    await fault({ destroy: true });
    // `fetch` rejects with a TypeError when the connection breaks before an answer.
    await expect(post(standIn(), SYNC, syncBody)).rejects.toThrow(TypeError);
    expect((await post(standIn(), SYNC, syncBody)).status).toBe(401);
    const { json } = await control(standIn(), "log");
    // The dropped call is logged too, with a null status since none was sent.
    expect(json).toMatchObject([
      { path: SYNC, status: null },
      { path: SYNC, status: 401 },
    ]);
  });

  it("hang answers nothing; closing the stand-in ends the hang at once", async () => {
    await fault({ hang: true });
    const hanging = fetch(standIn().url + SYNC, { method: "POST", body: "" });
    // A reply would win the race with "answered"; 300 ms without one gives "silent".
    const outcome = await Promise.race([hanging.then(() => "answered"), sleep(300, "silent")]);
    expect(outcome).toBe("silent");
    await standIn().close();
    await expect(hanging).rejects.toThrow(TypeError);
  });

  it("faults queued on one path are used in order", async () => {
    await fault({ status: 502 });
    await fault({ status: 503 });
    const statuses = [];
    // Each call is awaited before the next, which fixes which fault it meets. The third finds the
    // queue empty and gets the usual 401 for a missing token.
    for (let i = 0; i < 3; i++) statuses.push((await post(standIn(), SYNC, "")).status);
    expect(statuses).toEqual([502, 503, 401]);
  });
});
