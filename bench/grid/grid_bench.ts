import { createServer } from "vite";
import { launchChromium } from "../../e2e/browser";

const frameMs = 16.7;
const throttling = 4;

export interface GridBenchRow {
  metric: string;
  ms: string;
  frames: string;
}

/** The weekly grid's drawing and week switch in a phone-sized Chromium with the CPU slowed 4x,
 * as medians and as a share of one frame. */
export async function runGridBench(): Promise<GridBenchRow[]> {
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
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    page.on("pageerror", (err) => console.error("page error:", err.message));
    await page.goto(`http://127.0.0.1:${address.port}/bench/grid/grid.html`);
    await page.waitForFunction(() => window.gridBench !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });
    const result = await page.evaluate(() => window.gridBench.run());
    if (result.blocks === 0) throw new Error("the grid drew no class blocks");
    const row = (metric: string, ms: number) => ({
      metric,
      ms: ms.toFixed(2),
      frames: `${(ms / frameMs).toFixed(2)}x`,
    });
    return [
      row("draw the full week (7 x 16, 60 classes)", result.drawMs),
      row("switch the shown week", result.switchMs),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
