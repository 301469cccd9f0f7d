/*
 * Drives the API client against an HTTP stub and checks what goes over the wire, which result code
 * each kind of reply ends in, and that the token stays out of the reports and the console. A call
 * has two steps: invoke sends the request and gives an outcome, and decodeReply turns that outcome
 * into the response. The cases share one stub: they set stub.reply before calling, read stub.seen
 * afterwards, and count on stub.seen holding only their own requests.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { consoleNonFatalReports } from "../../src/api/non_fatal_reports";
import type { BackEndCall } from "../../src/api/vela_api";
import { CopyFromRequestSchema } from "../../src/vela_api/plan/plan_pb";
import { closedOrigin } from "../support/loopback_server";
import { hex } from "../vela_api/hex";
import {
  backEndStubForThisFile,
  dropSocket,
  neverAnswer,
  redirect,
  type StubReply,
  stallBody,
  status,
} from "./back_end_stub";
import { recordingClient, stallLimits } from "./recording_client";

const call: BackEndCall = { service: "plan", module: "Plan", method: "CopyFrom" };
/**
 * Small distinct values keep the encoding checkable by hand: a tag and a value per field give 08
 * 01 10 02 18 03, which is CAEQAhgD in Base64.
 */
const request = create(CopyFromRequestSchema, { uid: 1, planId: 2, planVersion: 3 });
const secret = "tok-SECRET-4711";

const stub = await backEndStubForThisFile();
// Without this, the console methods silenced by one case would stay silent for those after it.
afterEach(() => {
  vi.restoreAllMocks();
});

// The whole call as the calls that read a reply make it: send, then decode the reply.
async function callWith(recording: ReturnType<typeof recordingClient>) {
  // The request's schema doubles as the reply's, so the same six bytes serve in both directions.
  const source = await recording.client.invoke(undefined, call, CopyFromRequestSchema, request);
  return recording.client.decodeReply(call, CopyFromRequestSchema, source);
}

describe("the wire form of a call", () => {
  it("posts the Base64 of the request to /service/Module.Method with both headers", async () => {
    await callWith(recordingClient(stub.origin));
    // Exactly one request: a retry or a second send would show here.
    expect(stub.seen).toHaveLength(1);
    const [seen] = stub.seen;
    expect(seen).toMatchObject({ method: "POST", path: "/plan/Plan.CopyFrom", body: "CAEQAhgD" });
    expect(seen?.headers["content-type"]).toBe("application/octet-stream");
  });

  // An unset token still sends the header, with an empty value; toHaveProperty tells that apart
  // from a header left out.
  it.each([
    ["before the first sign-in, empty", undefined, ""],
    ["once set, the token", secret, secret],
  ])("sends velatoken %s", async (_, token, header) => {
    const recording = recordingClient(stub.origin);
    recording.client.token = token;
    await callWith(recording);
    expect(stub.seen[0]?.headers).toHaveProperty("velatoken", header);
  });

  // Resolving "/plan/..." against the base as an absolute path would lose "/api".
  it("keeps a base address's own path", async () => {
    await callWith(recordingClient(`${stub.origin}/api`));
    expect(stub.seen[0]?.path).toBe("/api/plan/Plan.CopyFrom");
  });
});

/**
 * The two texts stand for set-ups that no answer of the stub can produce.
 */
type Reply = StubReply | "transport gives nothing" | "nothing listens";

describe("result codes", () => {
  // The columns are the label, the expected code, the reply and the bytes expected in hex. In the
  // error rows a whole, non-zero code is passed on, an object whose code is missing, null or 0
  // gives -1, and a body that cannot be read that way gives -10. "AAAA" is valid Base64 for three
  // zero bytes, but 0 is no valid protobuf tag. The 2048 characters exceed the cap of 1024 bytes.
  it.each<[string, number, Reply, string | undefined]>([
    ["200 with a reply message", 0, status(200, "CAEQAhgD"), "08 01 10 02 18 03"],
    ["200 with an empty body", 0, status(200, ""), ""],
    ["200 with bytes that are no reply message", -10, status(200, "AAAA"), undefined],
    ["200 with a body that is not Base64", -10, status(200, "!!!"), undefined],
    ["200 with a trailing newline", -10, status(200, "CAEQAhgD\n"), undefined],
    ["200 in base64url", -10, status(200, "-_8="), undefined],
    ["500 with a code", 1003, status(500, '{"code":1003}'), undefined],
    ["404 with a code", 1002, status(404, '{"code":1002}'), undefined],
    ["500 without a code", -1, status(500, '{"error":"x"}'), undefined],
    ["500 with a null code", -1, status(500, '{"code":null}'), undefined],
    ["500 with code 0, never a success", -1, status(500, '{"code":0}'), undefined],
    ["500 with text", -10, status(500, "oops"), undefined],
    ["500 with a JSON array", -10, status(500, "[1]"), undefined],
    ["500 with JSON null", -10, status(500, "null"), undefined],
    ["500 with an empty body", -10, status(500, ""), undefined],
    ["500 with a code in quotes", -10, status(500, '{"code":"1003"}'), undefined],
    ["500 with a fractional code", -10, status(500, '{"code":1.5}'), undefined],
    ["201, not 200, with an empty body", -10, status(201, ""), undefined],
    ["a redirect", -10, redirect, undefined],
    ["a body over the cap", -10, status(200, "A".repeat(2048)), undefined],
    ["no reply headers in time", -10, neverAnswer, undefined],
    ["a body that stalls", -10, stallBody, undefined],
    ["a dropped socket", -10, dropSocket, undefined],
    ["nothing listening", -10, "nothing listens", undefined],
    ["a transport without a reply", -2, "transport gives nothing", undefined],
  ])("%s gives %i", async (_, code, reply, dataHex) => {
    const stalls = reply === neverAnswer || reply === stallBody;
    // An override replaces the HTTP transport altogether. Passing undefined as the limits selects
    // the default ones, so only the two stalling rows run with the short limits.
    const recording =
      reply === "transport gives nothing"
        ? recordingClient(stub.origin, { transport: { post: async () => undefined } })
        : recordingClient(
            reply === "nothing listens" ? await closedOrigin() : stub.origin,
            {},
            stalls ? stallLimits : undefined,
          );
    // The rows given as text leave the stub's reply alone, as their calls never get to it.
    if (typeof reply === "function") stub.reply = reply;
    recording.client.token = secret;

    // The two steps are made here rather than through callWith, because the raw bytes are on
    // invoke's outcome.
    const source = await recording.client.invoke(undefined, call, CopyFromRequestSchema, request);
    const resp = recording.client.decodeReply(call, CopyFromRequestSchema, source);

    expect([resp.code, resp.msg]).toEqual([code, ""]);
    // Compared with undefined, not for truth: the empty-body row expects "", a success with zero
    // bytes.
    if (dataHex === undefined) expect(resp.data).toBeUndefined();
    else expect(hex(source.data ?? new Uint8Array())).toBe(dataHex);
    // Only -10 leaves a trace, one debug line and one report. The server's own codes, -1 and -2
    // leave none.
    const failed = code === -10;
    expect(recording.debugLines).toEqual(failed ? ["plan, Plan, CopyFrom"] : []);
    expect(recording.reports).toHaveLength(failed ? 1 : 0);
    expect(recording.reports.join("\n")).not.toContain(secret);
  });

  // The report holds the status and the reason, but not the body's text "oops".
  it("reports the failure's message", async () => {
    stub.reply = status(500, "oops");
    const recording = recordingClient(stub.origin);
    await callWith(recording);
    expect(recording.reports).toEqual(["status 500 reply body is not JSON"]);
  });

  // A rejected post must not reach the caller as an exception; the error's message becomes the
  // report.
  it("turns a transport that throws into -10", async () => {
    const recording = recordingClient(stub.origin, {
      transport: {
        post: () => Promise.reject(new Error("socket closed")),
      },
    });
    expect((await callWith(recording)).code).toBe(-10);
    expect(recording.reports).toEqual(["socket closed"]);
  });
});

describe("the token stays secret", () => {
  it("never reaches the console, whatever fails", async () => {
    const lines = (["debug", "log", "info", "warn", "error"] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );
    // The console reporter takes the place of the recording one, so what is reported goes through
    // the spied methods.
    const recording = recordingClient(stub.origin, {
      reports: consoleNonFatalReports,
      debugLog: (line) => console.debug(line),
    });
    recording.client.token = secret;
    for (const reply of [status(200, "AAAA"), status(500, "oops"), dropSocket, redirect]) {
      stub.reply = reply;
      await callWith(recording);
    }
    // Flattens the spies to their calls and the calls to their arguments, as text, so a token in
    // any argument position is found.
    const printed = lines.flatMap((spy) => spy.mock.calls.flat()).map(String);
    // Without this the next check would also pass if nothing had been printed.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.join("\n")).not.toContain(secret);
  });

  it("refuses a token that is no header value without quoting it", async () => {
    const recording = recordingClient(stub.origin);
    // The line break would end the header and begin another one. The call fails before sending, so
    // the stub sees no request.
    recording.client.token = `${secret}\r\nx-other: 1`;
    expect((await callWith(recording)).code).toBe(-10);
    expect(stub.seen).toHaveLength(0);
    expect(recording.reports).toEqual(["token is not a valid header value"]);
  });
});
