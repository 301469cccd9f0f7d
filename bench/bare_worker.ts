/*
 * Runs one case's bare side on a WASM database inside this worker, answering each message with
 * milliseconds or an error text. Setup picks the case that run and teardown then use, so it must
 * come first. Messages are not queued here: the sender should await each reply before posting
 * again.
 */
import { loadSqlite } from "../src/platform/database/load_sqlite";
import { databaseCases as cases } from "./case_list";
import { bareSide, type Side } from "./measure";
import { benchPool } from "./pool_config";
import { openBareWasm } from "./wasm_bare";

export type BareRequest =
  { op: "setup"; name: string } | { op: "run"; run: number } | { op: "teardown" };
export type BareReply = { ms: number } | { error: string };

// Runs each case's bare side where the WASM database lives, so no message is timed.
const ready = (async () => {
  const sqlite3 = await loadSqlite();
  // Clearing at start keeps files of an earlier session out of the cases.
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    directory: ".tabulo-bench-bare",
    clearOnInit: true,
  });
  await pool.reserveMinimumCapacity(benchPool.minCapacity);
  return openBareWasm(sqlite3, pool);
})();

let side: Side | undefined;

async function handle(request: BareRequest): Promise<number> {
  switch (request.op) {
    case "setup": {
      const found = cases.find((c) => c.name === request.name);
      if (!found) throw new Error(`no case ${request.name}`);
      // A setup sent early waits here for the pool; if opening it failed, the rejection becomes
      // the error reply.
      side = bareSide(found, await ready);
      await side.setup();
      return 0;
    }
    case "run":
      return side!.run(request.run);
    case "teardown":
      await side!.teardown();
      return 0;
  }
}

self.addEventListener("message", async (event: MessageEvent<BareRequest>) => {
  try {
    self.postMessage({ ms: await handle(event.data) } satisfies BareReply);
  } catch (err) {
    self.postMessage({ error: String(err) } satisfies BareReply);
  }
});
