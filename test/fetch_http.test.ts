import type { ServerResponse } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createFetchHttp } from "../src/platform/fetch_http";
import type { HttpFailureKind } from "../src/platform/http";
import { closedOrigin, type LoopbackServer, startLoopbackServer } from "./support/loopback_server";

// Limits far above what a loaded machine needs, except where a test waits for one to fire.
const http = createFetchHttp({ headersTimeoutMs: 5000, idleTimeoutMs: 5000, maxBodyBytes: 1024 });
const impatient = createFetchHttp({
  headersTimeoutMs: 250,
  idleTimeoutMs: 250,
  maxBodyBytes: 1024,
});
const steady = createFetchHttp({ headersTimeoutMs: 5000, idleTimeoutMs: 400, maxBodyBytes: 1024 });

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
    res.writeHead(200, { "content-length": "2048" });
    res.end("y".repeat(2048));
  },
  "/large-chunked": (res) => {
    res.writeHead(200);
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
    if (result.ok) expect(result.bytes.byteLength).toBe(9);
  });

  it("hands a refusal back as a reply, not a failure", async () => {
    expect(await http.get(`${server.origin}/refused`)).toMatchObject({
      ok: true,
      status: 500,
      text: '{"code":1003}',
    });
  });

  it("posts the body with the given headers", async () => {
    const result = await http.post(`${server.origin}/echo`, "AAEC", { velatoken: "" });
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
    expect(server.hits).not.toContain("/target");
  });

  it("reports a port where nothing listens as a network failure", async () => {
    const result = await http.get(`${await closedOrigin()}/hello`);
    expect(result).toMatchObject({ ok: false, kind: "network" });
  });
});
