import type { Connection, OpenDatabase, Row, RunResult, SqlValue, Statement } from "./database";
import { DatabaseInUseError, StorageUnavailableError } from "./database_errors";
import { startDatabaseWorker } from "./database_worker";
import { askPersistentStorage } from "./persistent_storage";
import { stallReporter } from "./queue_watch";
import { SerialDatabase } from "./serial_database";
import { WorkerChannel, type WorkerLike } from "./worker_channel";
import type { RowSet } from "./worker_protocol";

export interface BrowserDatabaseDeps {
  startWorker(): WorkerLike;
  storage(): Pick<StorageManager, "persist" | "persisted"> | undefined;
  /** Tells the page when the worker has gone, through a lock it holds for its life; without
   * it only a worker that fails to load is noticed. */
  locks?(): Pick<LockManager, "request"> | undefined;
  /** The crash reporter's non-fatal line, told of a statement stuck in the queue. */
  reportNonFatal?(text: string): void;
}

class WorkerConnection implements Connection {
  constructor(
    private readonly channel: WorkerChannel,
    private readonly db: number,
  ) {}

  async query(sql: string, args: readonly SqlValue[], inTransaction = false): Promise<Row[]> {
    const set = await this.channel.call({
      op: "query",
      db: this.db,
      sql,
      args: [...args],
      inTransaction,
    });
    return toRows(set);
  }

  run(sql: string, args: readonly SqlValue[], inTransaction = false): Promise<RunResult> {
    return this.channel.call({ op: "run", db: this.db, sql, args: [...args], inTransaction });
  }

  runAll(statements: readonly Statement[]): Promise<RunResult[]> {
    return this.channel.call({
      op: "runAll",
      db: this.db,
      statements: statements.map(({ sql, args }) => ({ sql, args: [...args] })),
    });
  }

  async close(): Promise<void> {
    await this.channel.call({ op: "close", db: this.db });
  }
}

function toRows({ columns, values }: RowSet): Row[] {
  const width = columns.length;
  const rows: Row[] = [];
  // Each row starts as a copy of one object with every name, so that it is made at its full
  // size and its values fill fields it has, instead of adding them one by one.
  const shape: Row = {};
  for (const name of columns) shape[name] = null;
  for (let start = 0; start < values.length; start += width) {
    const row: Row = { ...shape };
    for (let i = 0; i < width; i++) row[columns[i]!] = values[start + i];
    rows.push(row);
  }
  return rows;
}

/** Unique among the tabs of the origin, or one tab would wait on another's worker. */
function lifeLockName(): string {
  return `tabulo-db-worker-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** One worker per page holds the pool and its lock; every file opens inside it. */
export function browserOpener(deps: BrowserDatabaseDeps): OpenDatabase {
  let channel: WorkerChannel | undefined;
  let persistenceAsked = false;
  const watch = deps.reportNonFatal ? stallReporter(deps.reportNonFatal) : undefined;
  return async (fileName) => {
    if (!persistenceAsked) {
      persistenceAsked = true;
      void askPersistentStorage(deps.storage());
    }
    if (!channel) {
      channel = new WorkerChannel(deps.startWorker());
      const locks = deps.locks?.();
      if (locks) channel.watchLife(locks, lifeLockName());
    }
    const current = channel;
    try {
      const db = await current.call({ op: "open", file: fileName });
      return new SerialDatabase(new WorkerConnection(current, db), watch ? { watch } : {});
    } catch (err) {
      // The worker gave up for good; a later open starts a fresh one, say once the other
      // tab has closed.
      if (
        err instanceof DatabaseInUseError ||
        err instanceof StorageUnavailableError ||
        current.broken
      ) {
        if (channel === current) channel = undefined;
        current.terminate();
      }
      throw err;
    }
  };
}

/** The page's opener on a worker started before it: the first open takes that one, which has
 * been loading since the page's entry ran; a later open after a refusal starts a fresh one. */
export function openerOnWorker(
  early: WorkerLike,
  reportNonFatal: (text: string) => void,
): OpenDatabase {
  let first: WorkerLike | undefined = early;
  return browserOpener({
    startWorker: () => {
      const worker = first ?? startDatabaseWorker();
      first = undefined;
      return worker;
    },
    storage: () => navigator.storage,
    locks: () => navigator.locks,
    reportNonFatal,
  });
}

export const openBrowserDatabase: OpenDatabase = browserOpener({
  startWorker: startDatabaseWorker,
  storage: () => navigator.storage,
  locks: () => navigator.locks,
});
