import { createServer } from "vite";
import { launchChromium } from "../e2e/browser";
import type { CaseResult } from "./measure";
import { runNodeBench } from "./node_bench";

interface EnvRun {
  results: CaseResult[];
  settings: string;
}

async function runBrowserBench(): Promise<EnvRun> {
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
    await page.goto(`http://127.0.0.1:${address.port}/bench/index.html`);
    await page.waitForFunction(() => window.bench !== undefined);
    return await page.evaluate(() => window.bench.run());
  } finally {
    await browser.close();
    await server.close();
  }
}

function table(runs: Record<string, EnvRun>): string {
  const header = ["case", "env", "layer ms", "bare ms", "layer/bare", "settings"];
  const rows: string[][] = [];
  const names = [...new Set(Object.values(runs).flatMap((r) => r.results.map((x) => x.name)))];
  for (const name of names) {
    for (const [env, run] of Object.entries(runs)) {
      const r = run.results.find((x) => x.name === name);
      if (!r) continue;
      rows.push([
        name,
        env,
        r.layerMs.toFixed(3),
        r.bareMs.toFixed(3),
        `${(r.layerMs / r.bareMs).toFixed(2)}x`,
        run.settings,
      ]);
    }
  }
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join("  ");
  return [line(header), line(widths.map((w) => "-".repeat(w))), ...rows.map(line)].join("\n");
}

const node = await runNodeBench();
const chromium = await runBrowserBench();
console.log(table({ node, chromium }));
