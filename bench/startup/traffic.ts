import type { BrowserContext, Request } from "playwright-core";

/** Bytes that came over the network (headers and encoded body), by what asked and what came. */
export interface Traffic {
  js: number;
  wasm: number;
  /** Everything the page and its workers fetched, scripts and WASM included. */
  total: number;
  /** What the service worker fetched itself, for its cache. */
  serviceWorker: number;
}

function kind(url: string, contentType: string): "js" | "wasm" | "other" {
  if (contentType.includes("wasm") || /\.wasm$/.test(new URL(url).pathname)) return "wasm";
  if (contentType.includes("javascript") || /\.m?js$/.test(new URL(url).pathname)) return "js";
  return "other";
}

/** Counts every finished request of the context from now until take(). */
export function recordTraffic(context: BrowserContext): { take(): Promise<Traffic> } {
  const traffic: Traffic = { js: 0, wasm: 0, total: 0, serviceWorker: 0 };
  const pending: Promise<void>[] = [];
  const count = async (request: Request) => {
    const response = await request.response();
    // Answered by the service worker: its own fetch, if it made one, is counted on its side.
    if (!response || response.fromServiceWorker()) return;
    const sizes = await request.sizes();
    const bytes = sizes.responseHeadersSize + sizes.responseBodySize;
    if (request.serviceWorker()) {
      traffic.serviceWorker += bytes;
      return;
    }
    traffic.total += bytes;
    const k = kind(request.url(), (await response.allHeaders())["content-type"] ?? "");
    if (k !== "other") traffic[k] += bytes;
  };
  const onFinished = (request: Request) => {
    // A request whose page closed first has no sizes left to read; it is left out.
    pending.push(count(request).catch(() => undefined));
  };
  context.on("requestfinished", onFinished);
  return {
    async take() {
      context.off("requestfinished", onFinished);
      await Promise.all(pending);
      return { ...traffic };
    },
  };
}
