import { Agent, createServer, request as forward } from "node:http";
import type { AddressInfo } from "node:net";

/** One answer that went through the proxy. */
export interface Fetched {
  path: string;
  status: number;
  contentType: string;
  /** Bytes of the body as sent, compressed or not. */
  bodyBytes: number;
  /** The request's Sec-Fetch-Dest: "document", "script", "worker", "serviceworker", "empty"… */
  dest: string;
}

export interface CountingProxy {
  /** Where the browser goes instead of `target`. */
  origin: string;
  /** Every answer since the last take. */
  take(): Fetched[];
  close(): Promise<void>;
}

/**
 * Stands between the browser and `target` on a loopback port and counts every body it passes
 * on: the page's, its workers' and its service worker's alike, which the browser's own
 * events of one page do not all show.
 */
export async function startCountingProxy(target: string): Promise<CountingProxy> {
  const upstream = new URL(target);
  const agent = new Agent({ keepAlive: true });
  let seen: Fetched[] = [];
  const server = createServer((req, res) => {
    const out = forward(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: upstream.host },
        agent,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        let bodyBytes = 0;
        answer.on("data", (chunk: Buffer) => {
          bodyBytes += chunk.length;
          res.write(chunk);
        });
        answer.on("end", () => {
          seen.push({
            path: req.url ?? "",
            status: answer.statusCode ?? 0,
            contentType: String(answer.headers["content-type"] ?? ""),
            bodyBytes,
            dest: String(req.headers["sec-fetch-dest"] ?? ""),
          });
          res.end();
        });
      },
    );
    out.on("error", () => {
      res.statusCode = 502;
      res.end();
    });
    req.pipe(out);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    take() {
      const taken = seen;
      seen = [];
      return taken;
    },
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      agent.destroy();
    },
  };
}
