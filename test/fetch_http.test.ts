/*
 * Tests the `fetch`-based HTTP client against a real loopback server whose routes answer well,
 * stall, overflow, redirect or drop the connection. Results come back as values: `ok` true with
 * status and body, or `ok` false with a kind and a message. The last group swaps the server for a
 * made-up transport and a fake clock, so limits of many seconds can be tested to the millisecond.
 */
import type { ServerResponse } from "node:http";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createFetchHttp, type Fetch } from "../src/platform/fetch_http";
import type { HttpFailureKind, HttpResult } from "../src/platform/http";
import { closedOrigin, type LoopbackServer, startLoopbackServer } from "./support/loopback_server";

// Limits far above what a loaded machine needs, except where a test waits for one to fire.
const http = createFetchHttp({ headersTimeoutMs: 5000, idleTimeoutMs: 5000, maxBodyBytes: 1024 });
/**
 * For the routes that go silent: the test has to sit through the whole limit, so it is short.
 */
const impatient = createFetchHttp({
  headersTimeoutMs: 250,
  idleTimeoutMs: 250,
  maxBodyBytes: 1024,
});
/**
 * Its idle limit of 400 ms lies between the 100 ms gaps of "/trickle" and that body's full 800 ms.
 */
const steady = createFetchHttp({ headersTimeoutMs: 5000, idleTimeoutMs: 400, maxBodyBytes: 1024 });

/**
 * Keyed by the exact request URL. A handler that does not end its response leaves the client
 * waiting on purpose.
 */
const routes: Record<string, (res: ServerResponse, body: string) => void> = {
  "/hello": (res) => res.end("hello ✓"),
  "/refused": (res) => {
    res.writeHead(500, { "content-type": "application/json" });
    res.end('{"code":1003}');
  },
  "/echo": (res, body) => {
    const req = res.req;
    res.end(JSON.stringify({ method: req.method, token: req.headers.velatoken, body }));
  },
  "/never": () => {},
  "/stall-body": (res) => {
    res.writeHead(200);
    res.write("first part");
  },
  "/trickle": (res) => {
    res.writeHead(200);
    let sent = 0;
    const tick = setInterval(() => {
      res.write("x");
      if (++sent === 8) {
        clearInterval(tick);
        res.end();
      }
    }, 100);
  },
  "/large-declared": (res) => {
    // The declared length is already over the 1024-byte limit, so the size is known from the
    // headers.
    res.writeHead(200, { "content-length": "2048" });
    res.end("y".repeat(2048));
  },
  "/large-chunked": (res) => {
    res.writeHead(200);
    // No length is declared and 800 bytes are within the limit; only the second part, making 1600,
    // goes over it. The pause keeps the two parts from arriving together.
    res.write("z".repeat(800));
    setTimeout(() => res.end("z".repeat(800)), 20);
  },
  "/moved": (res) => {
    res.writeHead(302, { location: "/target" });
    res.end();
  },
  "/target": (res) => res.end("should not be reached"),
  "/drop": (res) => res.socket?.destroy(),
  "/drop-mid-body": (res) => {
    res.writeHead(200);
    res.write("part");
    // The pause lets the headers and the first part reach the client, so the break falls inside
    // the body.
    setTimeout(() => res.socket?.destroy(), 20);
  },
};

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer((req, res, body) => routes[req.url ?? ""]?.(res, body));
});
afterAll(() => server.close());

describe("replies", () => {
  it("gives the status and the body as bytes and as UTF-8 text", async () => {
    const result = await http.get(`${server.origin}/hello`);
    expect(result).toMatchObject({ ok: true, status: 200, text: "hello ✓" });
    // Six ASCII bytes plus three for the check mark. The `if` is there to narrow the type; the
    // line above has already required `ok`.
    if (result.ok) expect(result.bytes.byteLength).toBe(9);
  });

  // `ok` says that a complete reply arrived, whatever its status.
  it("hands a refusal back as a reply, not a failure", async () => {
    expect(await http.get(`${server.origin}/refused`)).toMatchObject({
      ok: true,
      status: 500,
      text: '{"code":1003}',
    });
  });

  it("posts the body with the given headers", async () => {
    // The empty header must reach the server as an empty text and not be left out.
    const result = await http.post(`${server.origin}/echo`, "AAEC", { velatoken: "" });
    // A failed call makes the left side false, which then fails the comparison.
    expect(result.ok && JSON.parse(result.text)).toEqual({
      method: "POST",
      token: "",
      body: "AAEC",
    });
  });

  it("counts silence between chunks, not the length of the whole body", async () => {
    expect(await steady.get(`${server.origin}/trickle`)).toMatchObject({
      ok: true,
      text: "xxxxxxxx",
    });
  });
});

describe("failures", () => {
  it.each<[string, HttpFailureKind, string]>([
    ["/never", "headers_timeout", "no reply headers within 250 ms"],
    ["/stall-body", "body_timeout", "reply body silent for 250 ms"],
    ["/large-declared", "body_too_large", "reply body larger than 1024 bytes"],
    ["/large-chunked", "body_too_large", "reply body larger than 1024 bytes"],
    ["/moved", "redirect", "redirect (status 302) not followed"],
    ["/drop", "network", "network failure"],
    ["/drop-mid-body", "network", "network failure"],
  ])("%s ends as %s", async (path, kind, message) => {
    // Timeout rows use the short limits to end quickly. The others use 5 s limits, so a slow
    // machine does not turn their failure into a timeout.
    const client = kind.endsWith("timeout") ? impatient : http;
    const result = await client.get(`${server.origin}${path}`);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.kind).toBe(kind);
      expect(result.message).toContain(message);
    }
  });

  it("never asks the address a redirect names", async () => {
    await http.post(`${server.origin}/moved`, "x", { velatoken: "secret" });
    // Asks the server what it received, because the client's result alone would not show an extra
    // request.
    expect(server.hits).not.toContain("/target");
  });

  it("reports a port where nothing listens as a network failure", async () => {
    const result = await http.get(`${await closedOrigin()}/hello`);
    expect(result).toMatchObject({ ok: false, kind: "network" });
  });
});

describe("the whole-call limit", () => {
  // The longest gap used below is 2.9 s, so neither of these 3 s limits fires and only the
  // whole-call limit can end a call.
  const limits = { headersTimeoutMs: 3000, idleTimeoutMs: 3000, maxBodyBytes: 1 << 20 };

  /** A transport whose reply headers come after `headersMs` and whose body is one byte every
   * `everyMs`, `bytes` in all; it stops when the call is aborted. */
  function trickle(headersMs: number, everyMs: number, bytes: number): Fetch {
    return (_url, init) =>
      new Promise((resolve, reject) => {
        const signal = init.signal as AbortSignal;
        const stop = () => reject(new DOMException("aborted", "AbortError"));
        // Until the headers are due, an abort rejects the call itself. Afterwards this listener is
        // removed and a second one breaks the body stream instead.
        signal.addEventListener("abort", stop, { once: true });
        setTimeout(() => {
          signal.removeEventListener("abort", stop);
          let sent = 0;
          let timer: ReturnType<typeof setInterval>;
          const body = new ReadableStream<Uint8Array>({
            start(stream) {
              signal.addEventListener("abort", () => {
                clearInterval(timer);
                stream.error(new DOMException("aborted", "AbortError"));
              });
              // The first byte comes one interval after the headers, so a reply is complete at
              // `headersMs + everyMs * bytes`.
              timer = setInterval(() => {
                stream.enqueue(new Uint8Array([120]));
                if (++sent === bytes) {
                  clearInterval(timer);
                  stream.close();
                }
              }, everyMs);
            },
          });
          resolve(new Response(body, { status: 200 }));
        }, headersMs);
      });
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first reply would need 100 + 100 × 2000 = 200,100 ms and the second 2900 + 5 × 2900 =
  // 17,400 ms, so both are cut off at 10,000. The third is complete at 1900 + 4 × 2000 = 9,900 ms,
  // just inside the limit.
  it.each<[string, Fetch, number, Partial<HttpResult>]>([
    ["a byte every 2 s", trickle(100, 2000, 100), 10_000, { ok: false, kind: "call_timeout" }],
    [
      "headers after 2.9 s, then a byte every 2.9 s",
      trickle(2900, 2900, 5),
      10_000,
      {
        ok: false,
        kind: "call_timeout",
      },
    ],
    ["a reply done in 9.9 s", trickle(1900, 2000, 4), 9_900, { ok: true, text: "xxxx" }],
  ])("%s", async (_, transport, endsAt, outcome) => {
    const client = createFetchHttp({ ...limits, callTimeoutMs: 10_000 }, transport);
    let settled: HttpResult | undefined;
    // The result is noted rather than awaited, because the clock stands still until the test moves
    // it and an await here would never finish.
    void client.get("http://127.0.0.1/slow").then((r) => {
      settled = r;
    });
    // Stops one millisecond short to show that the call has not ended early; the next millisecond
    // must settle it.
    await vi.advanceTimersByTimeAsync(endsAt - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toMatchObject(outcome);
  });

  it("is not counted where none is set", async () => {
    const client = createFetchHttp(limits, trickle(100, 2000, 10));
    const result = client.get("http://127.0.0.1/slow");
    // 100 + 10 × 2000 ms is when the last byte arrives, about twice the limit used in the tests
    // above.
    await vi.advanceTimersByTimeAsync(20_100);
    expect(await result).toMatchObject({ ok: true, text: "x".repeat(10) });
  });
});
