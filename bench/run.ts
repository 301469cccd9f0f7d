import { createServer } from "vite";
import { launchChromium } from "../e2e/browser";
import type { CaseResult } from "./measure";
import { runNodeBench } from "./node_bench";
import { notesRuns, runNotesBench } from "./notes/notes_bench";
import { runStartupBench, startupRuns } from "./startup/startup_bench";
import { textTable } from "./text_table";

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
  return textTable(header, rows);
}

// "npm run bench -- startup" runs that part alone; no name runs them all.
const parts = ["database", "startup", "notes"];
const asked = process.argv.slice(2);
const unknown = asked.filter((p) => !parts.includes(p));
if (unknown.length) throw new Error(`no bench part ${unknown.join(", ")}; parts: ${parts}`);
const runs = (part: string) => asked.length === 0 || asked.includes(part);

if (runs("database")) {
  const node = await runNodeBench();
  const chromium = await runBrowserBench();
  console.log(table({ node, chromium }));
}
if (runs("startup")) {
  const rows = await runStartupBench();
  console.log(`\nstart-up of the built app, median of up to ${startupRuns} runs`);
  console.log(
    textTable(
      ["metric", "cold", "warm"],
      rows.map((r) => [r.metric, r.cold, r.warm]),
    ),
  );
}
if (runs("notes")) {
  const rows = await runNotesBench();
  console.log(`\nnote screens, 4x CPU throttling, median of ${notesRuns} runs`);
  console.log(
    textTable(
      ["metric", "value"],
      rows.map((r) => [r.metric, r.value]),
    ),
  );
}
