import { browserOpener } from "../src/platform/database/browser_database";
import { loadSqlite } from "../src/platform/database/load_sqlite";
import type { BareDatabase, OpenBare } from "./bench_case";
import { databaseCases as cases } from "./case_list";
import { loopbackWorker } from "./loopback_worker";
import { bareSide, type CaseResult, layerSide, measureCase, type Side } from "./measure";
import { benchPool } from "./pool_config";
import { timerStepMs } from "./stats";
import { openBareWasm } from "./wasm_bare";

export type WorkerBenchRequest =
  /** The bare side of a case, for the page to time with the hop to it. */
  | { op: "setup"; name: string }
  | { op: "run"; run: number }
  | { op: "teardown" }
  /** Both sides of a case here, the layer on its own host in this thread. */
  | { op: "measure"; name: string };

export type WorkerBenchReply =
  /** The rows the bare side read, each query's values in one list, as the layer sends them. */
  { rows: unknown[][] } | { result: CaseResult; timerStepMs: number } | { error: string };

const ready = (async () => {
  const sqlite3 = await loadSqlite();
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    directory: ".tabulo-bench-bare",
    clearOnInit: true,
  });
  await pool.reserveMinimumCapacity(benchPool.minCapacity);
  return { open: openBareWasm(sqlite3, pool), pool };
})();

// The layer's own worker code on a pool of its own, emptied at start.
const layerOpen = browserOpener({
  startWorker: () =>
    loopbackWorker(
      {
        lockName: "tabulo-bench-layer-here",
        poolDirectory: ".tabulo-bench-layer-here",
        clearOnInit: true,
        minCapacity: benchPool.minCapacity,
      },
      { locks: navigator.locks, loadSqlite },
    ),
  storage: () => undefined,
});

let sent: unknown[][] = [];

/** Keeps every query's rows of a run to send them to the page. */
function recording(open: OpenBare): OpenBare {
  return (fileName) => {
    const db = open(fileName);
    return {
      query(sql, args) {
        const rows = db.query(sql, args);
        sent.push(rows.flat());
        return rows;
      },
      run: (sql, args) => db.run(sql, args),
      close: () => db.close(),
    } satisfies BareDatabase;
  };
}

function caseNamed(name: string) {
  const found = cases.find((c) => c.name === name);
  if (!found) throw new Error(`no case ${name}`);
  return found;
}

let side: Side | undefined;

async function handle(request: WorkerBenchRequest): Promise<WorkerBenchReply> {
  const { open, pool } = await ready;
  switch (request.op) {
    case "setup":
      side = bareSide(caseNamed(request.name), recording(open));
      await side.setup();
      return { rows: [] };
    case "run":
      sent = [];
      await side!.run(request.run);
      return { rows: sent };
    case "teardown":
      await side!.teardown();
      // The same files are made again by the case measured here.
      await pool.wipeFiles();
      return { rows: [] };
    case "measure": {
      const c = caseNamed(request.name);
      const result = await measureCase(
        c,
        "chromium worker",
        layerSide(c, layerOpen),
        bareSide(c, open),
      );
      await pool.wipeFiles();
      return { result, timerStepMs: timerStepMs() };
    }
  }
}

self.addEventListener("message", async (event: MessageEvent<WorkerBenchRequest>) => {
  try {
    self.postMessage(await handle(event.data));
  } catch (err) {
    self.postMessage({ error: String(err) } satisfies WorkerBenchReply);
  }
});
