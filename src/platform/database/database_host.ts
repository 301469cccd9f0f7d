import type {
  PreparedStatement,
  SAHPoolUtil,
  Sqlite3Static,
  Database as WasmDatabase,
} from "@sqlite.org/sqlite-wasm";
import {
  type RunResult,
  type SqlValue,
  transactionEndedByItselfText,
  transactionFailedText,
} from "./database";
import { DatabaseInUseError, StorageUnavailableError } from "./database_errors";
import { browserPragmas } from "./durability";
import { StatementCache } from "./statement_cache";
import { type StatementReader, statementReader } from "./statement_reader";
import type {
  NumberedRequest,
  RowSet,
  WireError,
  WorkerReply,
  WorkerRequest,
} from "./worker_protocol";

export interface HostConfig {
  /** The Web Lock that keeps the pool to one tab. */
  lockName: string;
  /** OPFS folder of the pool; the library's default when absent. */
  poolDirectory?: string;
  /** Empties the pool at start (benchmarks only). */
  clearOnInit?: boolean;
  /** Pool slots to have at least: each file takes one, its WAL a second while open. */
  minCapacity?: number;
  /** Takes the lock and sets the pool up as the worker starts, while the page is still
   * loading, instead of at the first open; that open then fails as it would have. */
  startAtOnce?: boolean;
  /** With `startAtOnce`: the file to open as soon as the pool is ready, for the first open
   * of that name to take. An early open that fails is forgotten, and that open tries again. */
  openAtOnce?: string;
}

export interface HostDeps {
  locks: Pick<LockManager, "request"> | undefined;
  loadSqlite(): Promise<Sqlite3Static>;
}

export interface HostPort {
  addEventListener(
    type: "message",
    listener: (event: MessageEvent<NumberedRequest[]>) => void,
  ): void;
  postMessage(message: WorkerReply[]): void;
}

interface Pool {
  sqlite3: Sqlite3Static;
  util: SAHPoolUtil;
}

/** Answers the page's requests in the order they arrive, each batch with one message. */
export function serveDatabase(port: HostPort, config: HostConfig, deps: HostDeps): void {
  const host = new DatabaseHost(config, deps);
  if (config.startAtOnce) host.startPool(config.openAtOnce);
  let queue: Promise<void> = Promise.resolve();
  port.addEventListener("message", (event) => {
    const batch = event.data;
    queue = queue.then(async () => {
      const replies: WorkerReply[] = [];
      for (const { id, ...request } of batch) {
        try {
          replies.push({ id, ok: true, value: await host.handle(request) });
        } catch (err) {
          replies.push({ id, ok: false, error: toWire(host, err) });
        }
      }
      port.postMessage(replies);
    });
  });
}

/** One open file with its statements and the state of the transaction running on it. */
interface OpenFile {
  db: WasmDatabase;
  statements: StatementCache;
  /** A statement of the running transaction failed: the rest of it is refused. */
  transactionFailed: boolean;
}

class DatabaseHost {
  private pool: Promise<Pool> | undefined;
  /** The file opened at start, until the first open of its name takes it. */
  private early: { file: string; opened: Promise<OpenFile | null> } | undefined;
  private readonly open = new Map<number, OpenFile>();
  private nextId = 1;
  sqlite3: Sqlite3Static | undefined;

  constructor(
    private readonly config: HostConfig,
    private readonly deps: HostDeps,
  ) {}

  async handle(request: WorkerRequest): Promise<unknown> {
    switch (request.op) {
      case "open":
        return this.openFile(request.file);
      case "query":
        return this.statement(request).rowSet;
      case "run": {
        const { changes, lastInsertRowid } = this.statement(request);
        return { changes, lastInsertRowid } satisfies RunResult;
      }
      case "runAll":
        return request.statements.map(({ sql, args }) => {
          const { changes, lastInsertRowid } = this.statement({
            db: request.db,
            sql,
            args,
            inTransaction: true,
          });
          return { changes, lastInsertRowid } satisfies RunResult;
        });
      case "close": {
        const file = this.file(request.db);
        this.open.delete(request.db);
        file.statements.finalizeAll();
        file.db.close();
        return null;
      }
      case "hold":
        await this.holdForLife(request.name);
        return null;
    }
  }

  private async holdForLife(name: string): Promise<void> {
    const { locks } = this.deps;
    if (!locks) throw new StorageUnavailableError("Web Locks are missing (not a secure context?)");
    await new Promise<void>((granted, reject) => {
      locks
        .request(name, () => {
          granted();
          return new Promise<never>(() => {});
        })
        .catch(reject);
    });
  }

  private statement(request: {
    db: number;
    sql: string;
    args: readonly SqlValue[];
    inTransaction: boolean;
  }): Outcome {
    const sqlite3 = this.sqlite3!;
    const file = this.file(request.db);
    if (!request.inTransaction) {
      file.transactionFailed = false;
      return execute(sqlite3, file, request.sql, request.args);
    }
    // Statements of a transaction arrive without waiting for each other's answers, so the
    // refusal has to happen here, where they run.
    if (file.transactionFailed) throw new Error(transactionFailedText);
    if (sqlite3.capi.sqlite3_get_autocommit(file.db) !== 0) {
      file.transactionFailed = true;
      throw new Error(transactionEndedByItselfText);
    }
    try {
      return execute(sqlite3, file, request.sql, request.args);
    } catch (err) {
      file.transactionFailed = true;
      throw err;
    }
  }

  startPool(openAtOnce?: string): void {
    this.pool ??= this.start();
    // Reported by the first open, which awaits the same promise.
    this.pool.catch(() => undefined);
    // Opening the file and reading its journal takes as long as setting the pool up; done
    // here, it overlaps the page's own start instead of following its request.
    if (openAtOnce !== undefined) {
      this.early = { file: openAtOnce, opened: this.openHandle(openAtOnce).catch(() => null) };
    }
  }

  private async openFile(file: string): Promise<number> {
    const early = this.early?.file === file ? this.early : undefined;
    if (early) this.early = undefined;
    const handle = (await early?.opened) ?? (await this.openHandle(file));
    const id = this.nextId++;
    this.open.set(id, handle);
    return id;
  }

  private async openHandle(file: string): Promise<OpenFile> {
    this.pool ??= this.start();
    const { util } = await this.pool;
    const path = `/${file}`;
    await util.reserveMinimumCapacity(this.capacityFor(util, path));
    const db = new util.OpfsSAHPoolDb(path);
    try {
      for (const pragma of browserPragmas) db.exec(pragma);
    } catch (err) {
      db.close();
      throw err;
    }
    return { db, statements: new StatementCache(db), transactionFailed: false };
  }

  /** Slots for every file the pool holds plus the ones this file may still need. A browser
   * killed while the pool was being made leaves fewer slots than that, and the library only
   * adds slots to a pool that has none. */
  private capacityFor(util: SAHPoolUtil, path: string): number {
    const held = new Set(util.getFileNames());
    const missing = [path, `${path}-wal`, `${path}-journal`].filter((n) => !held.has(n));
    return Math.max(this.config.minCapacity ?? 0, util.getFileCount() + missing.length);
  }

  private async start(): Promise<Pool> {
    const { locks } = this.deps;
    if (!locks) throw new StorageUnavailableError("Web Locks are missing (not a secure context?)");
    const held = await unavailableOnFailure(() => holdLock(locks, this.config.lockName));
    if (!held) throw new DatabaseInUseError();
    // Past the lock this worker is the only one that may use the pool; anything that fails
    // now fails the same way on every open, so the page must start a new worker to retry.
    return unavailableOnFailure(async () => {
      const sqlite3 = await this.deps.loadSqlite();
      this.sqlite3 = sqlite3;
      const util = await sqlite3.installOpfsSAHPoolVfs({
        ...(this.config.poolDirectory ? { directory: this.config.poolDirectory } : {}),
        ...(this.config.minCapacity ? { initialCapacity: this.config.minCapacity } : {}),
        clearOnInit: this.config.clearOnInit ?? false,
      });
      return { sqlite3, util };
    });
  }

  private file(id: number): OpenFile {
    const file = this.open.get(id);
    if (!file) throw new Error("database is closed");
    return file;
  }
}

async function unavailableOnFailure<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (err) {
    throw new StorageUnavailableError(err instanceof Error ? err.message : String(err));
  }
}

/** Takes the lock if no one holds it and keeps it for the life of the worker. */
function holdLock(locks: Pick<LockManager, "request">, name: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<never>(() => {}) : undefined;
      })
      .catch(reject);
  });
}

interface Outcome extends RunResult {
  rowSet: RowSet;
}

const noRows = (): RowSet => ({ columns: [], values: [] });

function execute(
  sqlite3: Sqlite3Static,
  file: OpenFile,
  sql: string,
  args: readonly SqlValue[],
): Outcome {
  const { db } = file;
  const stmt = file.statements.get(sql);
  const read = statementReader(sqlite3);
  try {
    // SQLite binds a missing value as NULL without a word; refuse it as the Node driver does.
    const p = stmt.pointer!;
    const parameters = read.parameterCount(p);
    if (parameters !== args.length) {
      throw new RangeError(`the statement takes ${parameters} values, ${args.length} were given`);
    }
    if (args.length > 0) stmt.bind(args as SqlValue[]);
    const before = read.totalChanges(db);
    const hasRow = read.step(db, p);
    // Read after the step: a cached statement whose tables changed is prepared again by it,
    // and only then tells its new columns.
    if (read.columnCount(p) > 0) {
      const rowSet = readRows(read, db, p, columnNamesOf(read, stmt, p), hasRow);
      return { rowSet, changes: 0, lastInsertRowid: 0 };
    }
    // As in better-sqlite3: a statement that changed nothing reports 0, not the last count.
    const changes = read.totalChanges(db) === before ? 0 : db.changes();
    const lastInsertRowid = Number(sqlite3.capi.sqlite3_last_insert_rowid(db));
    return { rowSet: noRows(), changes, lastInsertRowid };
  } finally {
    // Ready for its next use; the step's error, if any, has been thrown already.
    stmt.resetNoThrow(true);
  }
}

/** Each statement's column names, with the count of its prepares they were read at. */
const namesRead = new WeakMap<PreparedStatement, { names: string[]; reprepares: number }>();

/** The names once per statement instead of at every query: they change only when a change
 * of the schema makes SQLite prepare the statement again, which its count tells. */
function columnNamesOf(read: StatementReader, stmt: PreparedStatement, p: number): string[] {
  const reprepares = read.reprepares(p);
  const known = namesRead.get(stmt);
  if (known?.reprepares === reprepares) return known.names;
  const names = read.columnNames(p);
  namesRead.set(stmt, { names, reprepares });
  return names;
}

/** From the row already stepped to; columns read by index. */
function readRows(
  read: StatementReader,
  db: WasmDatabase,
  p: number,
  columns: string[],
  hasRow: boolean,
): RowSet {
  const values: unknown[] = [];
  const width = columns.length;
  for (let more = hasRow; more; more = read.step(db, p)) {
    for (let i = 0; i < width; i++) values.push(read.cell(p, i));
  }
  return { columns, values };
}

function toWire(host: DatabaseHost, err: unknown): WireError {
  if (err instanceof DatabaseInUseError) return { kind: "in_use" };
  if (err instanceof StorageUnavailableError) return { kind: "unavailable", reason: err.reason };
  const sqlite3 = host.sqlite3;
  if (sqlite3 && err instanceof sqlite3.SQLite3Error) {
    const code = sqlite3.capi.sqlite3_js_rc_str(err.resultCode);
    return { kind: "sqlite", code, message: sqliteText(err) };
  }
  if (err instanceof Error) return { kind: "error", name: err.name, message: err.message };
  return { kind: "error", name: "Error", message: String(err) };
}

/** oo1 prefixes SQLite's text with "CODE: sqlite3 result code N: "; keep SQLite's own text,
 * as better-sqlite3 does. */
function sqliteText(err: Error): string {
  return err.message.replace(/^SQLITE_[A-Z_]+: sqlite3 result code \d+: /, "");
}
