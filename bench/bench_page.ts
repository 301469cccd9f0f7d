import type { Page } from "playwright-core";
import { createServer } from "vite";
import { launchChromium } from "../e2e/browser";

/** Serves the project through Vite on a free loopback port, opens `path` (as
 * "/bench/index.html") in a headless Chromium and hands the page to `work`; everything is
 * closed afterwards. For cases that measure in the browser. */
export async function withBenchPage<T>(path: string, work: (page: Page) => Promise<T>): Promise<T> {
  const server = await createServer({
    configFile: "vite.config.ts",
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  await server.listen();
  const browser = await launchChromium();
  try {
    const address = server.httpServer?.address();
    if (!address || typeof address === "string") throw new Error("vite did not bind a port");
    const page = await browser.newPage();
    page.on("pageerror", (err) => console.error("page error:", err.message));
    await page.goto(`http://127.0.0.1:${address.port}${path}`);
    return await work(page);
  } finally {
    await browser.close();
    await server.close();
  }
}
