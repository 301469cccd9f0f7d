/*
 * Takes each HTTP request through a fixed order of gates: foreign requests, preflights, control
 * paths, queued faults, and last the call table or the reference lists. Whatever passes the first
 * two ends as a Reply that writeReply sends, unless a fault cuts the connection. One signal per
 * exchange ends pending waits when the server closes or the response does. Errors that are not
 * refusals surface in the listener, which turns them into a 500 or drops the socket.
 */
import type { IncomingMessage, RequestListener, ServerResponse } from "node:http";
import { setTimeout as sleep } from "node:timers/promises";
import { RET } from "../src/vela_api/ret/ret";
import type { Call } from "./call";
import { tokenPresence } from "./call_log";
import { cdnListName, cdnListReply } from "./cdn_lists";
import { loopbackOrigin, originHeaders, preflightHeaders } from "./cors";
import { type Fault, MAX_FAULT_MS } from "./faults";
import { foreignRequestRefusal } from "./foreign_request";
import { loggedBodies } from "./logged_tokens";
import { Refusal } from "./refusal";
import { messageReply, type Reply, refusalReply, refused } from "./reply";
import { writeReply } from "./reply_writer";
import { type RequestBody, readRequestBody } from "./request_body";
import { CONTROL_PREFIX, type TestControl } from "./test_control";

export interface HandlerContext {
  readonly calls: ReadonlyMap<string, Call>;
  readonly cdnDir: string;
  readonly control: TestControl | undefined;
  /** Aborts when the server closes, ending every pending wait. */
  readonly closing: AbortSignal;
}

async function answer(
  ctx: HandlerContext,
  req: IncomingMessage,
  path: string,
  body: RequestBody,
): Promise<Reply> {
  // The call table wins over the lists, and the checks run path, method, size: an oversized POST
  // to an unknown path gets 404, not 413.
  const call = ctx.calls.get(path);
  const list = call === undefined ? cdnListName(path) : undefined;
  if (call === undefined && list === undefined) return refused(404, RET.ReqParamsErr);
  if (req.method !== (call ? "POST" : "GET")) return refused(405, RET.ReqParamsErr);
  if (body.tooLarge) return refused(413, RET.ReqParamsErr);
  if (list !== undefined) return cdnListReply(ctx.cdnDir, list);
  const token = req.headers.velatoken;
  try {
    // The assertion holds because a path with neither call nor list has returned 404 and a list
    // has returned its reply.
    return messageReply(call!(body.text, typeof token === "string" ? token : undefined));
  } catch (error) {
    if (error instanceof Refusal) return refusalReply(error);
    throw error;
  }
}

/**
 * A fault that only carries timing does not count, so the real call still runs and its reply is
 * then sent late. A fault with just a body gets status 200, one with just a status an empty body.
 */
const overrides = (fault: Fault | undefined): fault is Fault =>
  fault?.status !== undefined || fault?.body !== undefined;

async function handle(
  ctx: HandlerContext,
  req: IncomingMessage,
  res: ServerResponse,
  signal: AbortSignal,
): Promise<void> {
  const foreign = foreignRequestRefusal(req);
  if (foreign !== undefined) {
    // The body is discarded unread, as nothing below will consume it.
    req.resume();
    res.writeHead(foreign.status, { "Content-Type": foreign.contentType }).end(foreign.body);
    return;
  }
  const origin = loopbackOrigin(req.headers);
  const headers = origin ? originHeaders(origin) : {};
  if (req.method === "OPTIONS" && origin) {
    res.writeHead(204, preflightHeaders(origin)).end();
    return;
  }
  // The base address only lets a relative request target parse; the query is dropped, so "/a?b=1"
  // is looked up as "/a".
  const path = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
  const body = await readRequestBody(req);
  const method = req.method ?? "";
  // Control requests return here, before the fault queue and the log, so steering a test neither
  // uses up a fault nor adds a record.
  if (ctx.control && path.startsWith(CONTROL_PREFIX)) {
    await writeReply(res, headers, ctx.control.answer(method, path, body.text), {}, signal);
    return;
  }
  const fault = ctx.control?.faults.take(path);
  const seen = { method, path, velatoken: tokenPresence(req.headers) };
  const record = (status: number | null, reply: string) =>
    ctx.control?.log.record({ ...seen, status, ...loggedBodies(path, body.text, reply) });
  if (fault?.destroy || fault?.hang) {
    record(null, "");
    // An aborted wait rejects; swallowing that lets the socket still be destroyed below.
    if (fault.hang) await sleep(MAX_FAULT_MS, undefined, { signal }).catch(() => {});
    req.socket.destroy();
    return;
  }
  const reply = overrides(fault)
    ? { status: fault.status ?? 200, body: fault.body ?? "", contentType: "text/plain" }
    : await answer(ctx, req, path, body);
  // Recorded before sending, so a client that has its reply can already find the call in the log.
  record(reply.status, reply.body);
  await writeReply(res, headers, reply, fault ?? {}, signal);
}

/** Signals when the server closes or when this exchange ends before its answer was sent. */
function exchangeSignal(closing: AbortSignal, res: ServerResponse): AbortSignal {
  const gone = new AbortController();
  res.once("close", () => gone.abort());
  return AbortSignal.any([closing, gone.signal]);
}

export function requestHandler(ctx: HandlerContext): RequestListener {
  return (req, res) => {
    const signal = exchangeSignal(ctx.closing, res);
    handle(ctx, req, res, signal).catch((error: unknown) => {
      // After the headers are out a 500 can no longer be written, so cutting the connection is the
      // only way left to show failure.
      if (signal.aborted || res.headersSent) {
        req.socket.destroy();
        return;
      }
      console.error(`dev-backend: ${req.method} ${req.url}: ${(error as Error).message}`);
      const failure = refused(500, RET.InternalServerErr);
      // The origin headers are repeated here so that a browser page can read the 500 too.
      const origin = loopbackOrigin(req.headers);
      res.writeHead(failure.status, {
        ...(origin ? originHeaders(origin) : {}),
        "Content-Type": failure.contentType,
      });
      res.end(failure.body);
    });
  };
}
