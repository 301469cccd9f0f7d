import type { IncomingMessage } from "node:http";

export const BODY_CAP_BYTES = 1024 * 1024;

export interface RequestBody {
  /** The body as text; empty when it was too large. */
  readonly text: string;
  readonly tooLarge: boolean;
}

/** Reads the whole body, keeping at most `BODY_CAP_BYTES`. An oversized body is still drained,
 * so the client gets to read the refusal instead of a reset connection. */
export async function readRequestBody(req: IncomingMessage): Promise<RequestBody> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size <= BODY_CAP_BYTES) chunks.push(chunk);
  }
  if (size > BODY_CAP_BYTES) return { text: "", tooLarge: true };
  return { text: Buffer.concat(chunks).toString("utf8"), tooLarge: false };
}
