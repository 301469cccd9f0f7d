import { withBenchPage } from "../bench_page";
import { type Spread, spreadOf, timerStepMs } from "../stats";

const throttling = 4;

export interface GridBenchRow {
  metric: string;
  ms: Spread;
}

export interface GridBenchResult {
  rows: GridBenchRow[];
  /** The smallest step of the page's timer. */
  timerStepMs: number;
}

/** The weekly grid's drawing and week switch in a phone-sized Chromium with the CPU slowed 4x,
 * on the production build. */
export function runGridBench(): Promise<GridBenchResult> {
  return withBenchPage("grid", async (page) => {
    await page.waitForFunction(() => window.gridBench !== undefined);
    const step = await page.evaluate(timerStepMs);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });
    const result = await page.evaluate(() => window.gridBench.run());
    if (result.blocks === 0) throw new Error("the grid drew no class blocks");
    return {
      rows: [
        { metric: "draw the full week (7 x 16, 60 classes)", ms: spreadOf(result.drawMs) },
        { metric: "switch the shown week", ms: spreadOf(result.switchMs) },
      ],
      timerStepMs: step,
    };
  });
}
