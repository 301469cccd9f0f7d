import {
  browserOpener,
  openBrowserDatabase,
} from "../../../src/platform/database/browser_database";
import type {
  Database,
  OpenDatabase,
  Row,
  RunResult,
  SqlValue,
} from "../../../src/platform/database/database";
import { sharedCases } from "../../../test/shared_handle_cases";

type Statement = [sql: string, args?: SqlValue[]];

export interface Failure {
  name: string;
  message: string;
}

/** What the browser tests drive from outside the page. Files stay open until the page goes. */
export interface DbHarness {
  open(file: string): Promise<Failure | null>;
  openWithoutOpfs(file: string): Promise<Failure | null>;
  run(file: string, sql: string, args?: SqlValue[]): Promise<RunResult>;
  query(file: string, sql: string, args?: SqlValue[]): Promise<Row[]>;
  /** Runs the statements in a transaction that then never ends; resolves once they ran. */
  hang(file: string, statements: Statement[]): Promise<void>;
  runCase(name: string): Promise<unknown>;
  /** Makes the app's pool with one slot only; answers its capacity. */
  shortPool(): Promise<number>;
  /** How many slot files the app's pool has in OPFS. */
  slotFiles(): Promise<number>;
  /** Commits one transaction of two rows after another, telling each commit to `committed`,
   * until the page goes. */
  writeForEver(file: string, committed: (n: number) => void): void;
  /** The failure of a statement, or null when it answered. */
  outcome(file: string, sql: string): Promise<Failure | null>;
}

declare global {
  interface Window {
    dbHarness: DbHarness;
  }
}

const files = new Map<string, Database>();

function handle(file: string): Database {
  const db = files.get(file);
  if (!db) throw new Error(`${file} is not open`);
  return db;
}

async function openInto(opener: OpenDatabase, file: string): Promise<Failure | null> {
  try {
    files.set(file, await opener(file));
    return null;
  } catch (err) {
    const e = err as Error;
    return { name: e.name, message: e.message };
  }
}

// Stands for a browser whose OPFS lacks synchronous access handles.
const openWithoutOpfs = browserOpener({
  startWorker: () =>
    new Worker(new URL("./no_opfs_worker.ts", import.meta.url), { type: "module" }),
  storage: () => undefined,
});

/** The pool has few slots, so the cases share one file, emptied before each. */
async function emptyCaseFile(): Promise<Database> {
  const db = await openBrowserDatabase("cases.db");
  const tables = await db.query(
    "select name from sqlite_master where type = 'table' and name not like 'sqlite_%'",
  );
  for (const { name } of tables) await db.run(`drop table "${String(name)}"`);
  return db;
}

window.dbHarness = {
  open: (file) => openInto(openBrowserDatabase, file),
  openWithoutOpfs: (file) => openInto(openWithoutOpfs, file),
  run: (file, sql, args = []) => handle(file).run(sql, args),
  query: (file, sql, args = []) => handle(file).query(sql, args),
  hang(file, statements) {
    return new Promise((ran) => {
      void handle(file).transaction(async (t) => {
        for (const [sql, args = []] of statements) await t.run(sql, args);
        ran();
        await new Promise<never>(() => {});
      });
    });
  },
  shortPool() {
    const worker = new Worker(new URL("./short_pool_worker.ts", import.meta.url), {
      type: "module",
    });
    return new Promise((resolve) => {
      worker.addEventListener("message", (event: MessageEvent<number>) => {
        worker.terminate();
        resolve(event.data);
      });
    });
  },
  async slotFiles() {
    try {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle(".opfs-sahpool");
      const slots = await pool.getDirectoryHandle(".opaque");
      let n = 0;
      // The DOM types this TypeScript ships lack the handle's async iteration.
      const names = (slots as unknown as { keys(): AsyncIterable<string> }).keys();
      for await (const _ of names) n++;
      return n;
    } catch {
      return 0;
    }
  },
  writeForEver(file, committed) {
    void (async () => {
      const db = handle(file);
      for (let n = 1; ; n++) {
        await db.transaction(async (t) => {
          void t.run("insert into pair(n, half) values(?, 1)", [n]);
          await t.run("insert into pair(n, half) values(?, 2)", [n]);
        });
        committed(n);
      }
    })();
  },
  async outcome(file, sql) {
    try {
      await handle(file).query(sql);
      return null;
    } catch (err) {
      const e = err as Error;
      return { name: e.name, message: e.message };
    }
  },
  async runCase(name) {
    const found = sharedCases.find((c) => c.name === name);
    if (!found) throw new Error(`no case ${name}`);
    const db = await emptyCaseFile();
    try {
      return await found.run(db);
    } finally {
      await db.close();
    }
  },
};
