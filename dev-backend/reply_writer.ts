import type { ServerResponse } from "node:http";
import { setTimeout as sleep } from "node:timers/promises";
import type { Reply } from "./reply";

export interface ReplyTiming {
  readonly delayHeadersMs?: number | undefined;
  readonly stallBodyMs?: number | undefined;
}

/** Writes the reply, optionally late or with its body stalled after the headers went out. The
 * signal ends a wait early (the server closes or the client went away): it rejects then. */
export async function writeReply(
  res: ServerResponse,
  headers: Record<string, string>,
  reply: Reply,
  timing: ReplyTiming,
  signal: AbortSignal,
): Promise<void> {
  if (timing.delayHeadersMs) await sleep(timing.delayHeadersMs, undefined, { signal });
  const body = Buffer.from(reply.body, "utf8");
  const typed = { ...headers, "Content-Type": reply.contentType };
  if (!timing.stallBodyMs) {
    res.writeHead(reply.status, { ...typed, "Content-Length": String(body.length) });
    res.end(body);
    return;
  }
  // Chunked, so the first half really leaves before the pause.
  res.writeHead(reply.status, typed);
  res.flushHeaders();
  const half = Math.floor(body.length / 2);
  if (half > 0) res.write(body.subarray(0, half));
  await sleep(timing.stallBodyMs, undefined, { signal });
  res.end(body.subarray(half));
}
