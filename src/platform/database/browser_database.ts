import type { Connection, OpenDatabase, Row, RunResult, SqlValue } from "./database";
import { DatabaseInUseError, StorageUnavailableError } from "./database_errors";
import { startDatabaseWorker } from "./database_worker";
import { askPersistentStorage } from "./persistent_storage";
import { SerialDatabase } from "./serial_database";
import { WorkerChannel, type WorkerLike } from "./worker_channel";

export interface BrowserDatabaseDeps {
  startWorker(): WorkerLike;
  storage(): Pick<StorageManager, "persist" | "persisted"> | undefined;
}

class WorkerConnection implements Connection {
  constructor(
    private readonly channel: WorkerChannel,
    private readonly db: number,
  ) {}

  query(sql: string, args: readonly SqlValue[]): Promise<Row[]> {
    return this.channel.call({ op: "query", db: this.db, sql, args: [...args] });
  }

  run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    return this.channel.call({ op: "run", db: this.db, sql, args: [...args] });
  }

  async close(): Promise<void> {
    await this.channel.call({ op: "close", db: this.db });
  }
}

/** One worker per page holds the pool and its lock; every file opens inside it. */
export function browserOpener(deps: BrowserDatabaseDeps): OpenDatabase {
  let channel: WorkerChannel | undefined;
  let persistenceAsked = false;
  return async (fileName) => {
    if (!persistenceAsked) {
      persistenceAsked = true;
      void askPersistentStorage(deps.storage());
    }
    channel ??= new WorkerChannel(deps.startWorker());
    const current = channel;
    try {
      const db = await current.call({ op: "open", file: fileName });
      return new SerialDatabase(new WorkerConnection(current, db));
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
export function openerOnWorker(early: WorkerLike): OpenDatabase {
  let first: WorkerLike | undefined = early;
  return browserOpener({
    startWorker: () => {
      const worker = first ?? startDatabaseWorker();
      first = undefined;
      return worker;
    },
    storage: () => navigator.storage,
  });
}

export const openBrowserDatabase: OpenDatabase = browserOpener({
  startWorker: startDatabaseWorker,
  storage: () => navigator.storage,
});
