import type { IncomingHttpHeaders, ServerResponse } from "node:http";
import { afterAll, afterEach } from "vitest";
import { type LoopbackServer, startLoopbackServer } from "../support/loopback_server";

// A stand-in for the back end that answers every call with the reply a test sets. Kept to this
// one file so the tests can move to the full stand-in unchanged in what they ask.

export type StubReply = (res: ServerResponse) => void;

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface BackEndStub {
  readonly origin: string;
  readonly seen: SeenRequest[];
  /** How the next calls are answered; 200 with an empty body until a test sets it. */
  reply: StubReply;
  close(): Promise<void>;
}

export async function startBackEndStub(): Promise<BackEndStub> {
  const seen: SeenRequest[] = [];
  let server: LoopbackServer | undefined;
  const stub: BackEndStub = {
    origin: "",
    seen,
    reply: status(200, ""),
    close: () => server?.close() ?? Promise.resolve(),
  };
  server = await startLoopbackServer((req, res, body) => {
    seen.push({ method: req.method ?? "", path: req.url ?? "", headers: req.headers, body });
    stub.reply(res);
  });
  return Object.assign(stub, { origin: server.origin });
}

/** A stub for the test file that awaits it: closed after its tests, cleared after each test. */
export async function backEndStubForThisFile(): Promise<BackEndStub> {
  const stub = await startBackEndStub();
  afterAll(() => stub.close());
  afterEach(() => {
    stub.seen.length = 0;
    stub.reply = status(200, "");
  });
  return stub;
}

export function status(code: number, body: string): StubReply {
  return (res) => {
    res.writeHead(code, { "content-type": "text/plain" });
    res.end(body);
  };
}

export const neverAnswer: StubReply = () => {};

export const stallBody: StubReply = (res) => {
  res.writeHead(200);
  res.write("CAEQ");
};

export const dropSocket: StubReply = (res) => {
  res.socket?.destroy();
};

export const redirect: StubReply = (res) => {
  res.writeHead(307, { location: "/elsewhere" });
  res.end();
};
