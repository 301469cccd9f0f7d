import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import {
  type Connection,
  type Database,
  type OpenDatabase,
  type Row,
  type RunResult,
  type SqlValue,
  type Statement,
  transactionEndedByItselfText,
  transactionFailedText,
} from "./database";
import { SqliteError } from "./database_errors";
import { nodePragmas } from "./durability";
import { nodeTransactionScope } from "./node_transaction_scope";
import { SerialDatabase } from "./serial_database";

/** Prepared statements by SQL text, most recently used last, as in the browser's worker. */
const cacheLimit = 64;

class NodeConnection implements Connection {
  private readonly statements = new Map<string, BetterSqlite3.Statement>();
  /** Column names of each reading statement, with the schema version they were read at. */
  private readonly columnNames = new WeakMap<
    BetterSqlite3.Statement,
    { version: unknown; names: readonly string[] }
  >();
  private readonly schemaVersion: BetterSqlite3.Statement;
  /** A statement of the running transaction failed: the rest of it is refused. */
  private transactionFailed = false;

  constructor(private readonly db: BetterSqlite3.Database) {
    this.schemaVersion = db.prepare("pragma schema_version").pluck();
  }

  async query(sql: string, args: readonly SqlValue[], inTransaction = false): Promise<Row[]> {
    return this.statement(inTransaction, () => {
      const stmt = this.prepare(sql);
      if (stmt.reader) {
        // Value arrays made into objects here cost about half of better-sqlite3's own row
        // objects.
        const values = stmt.all(...bindable(args)) as unknown[][];
        return toRows(this.columnsOf(stmt), values);
      }
      stmt.run(...bindable(args));
      return [];
    });
  }

  async run(sql: string, args: readonly SqlValue[], inTransaction = false): Promise<RunResult> {
    return this.runNow(sql, args, inTransaction);
  }

  async runAll(statements: readonly Statement[]): Promise<RunResult[]> {
    return statements.map(({ sql, args }) => this.runNow(sql, args, true));
  }

  private runNow(sql: string, args: readonly SqlValue[], inTransaction: boolean): RunResult {
    // The guard of `statement` without its closures: a batch runs this once per row.
    this.enter(inTransaction);
    try {
      const stmt = this.prepare(sql);
      const bound = bindable(args);
      if (stmt.reader) {
        stmt.all(...bound);
        return { changes: 0, lastInsertRowid: 0 };
      }
      const r = stmt.run(...bound);
      return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
    } catch (err) {
      if (inTransaction) this.transactionFailed = true;
      throw ownError(err);
    }
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
  }

  /** Asked after the step: a changed schema re-prepares the statement, and `select *` may
   * then give other columns. Asking the statement costs more than a short query; asking the
   * schema version almost nothing. */
  private columnsOf(stmt: BetterSqlite3.Statement): readonly string[] {
    const version = this.schemaVersion.get();
    const known = this.columnNames.get(stmt);
    if (known !== undefined && known.version === version) return known.names;
    const names = stmt.columns().map((c) => c.name);
    this.columnNames.set(stmt, { version, names });
    return names;
  }

  private statement<T>(inTransaction: boolean, work: () => T): T {
    this.enter(inTransaction);
    try {
      return work();
    } catch (err) {
      if (inTransaction) this.transactionFailed = true;
      throw ownError(err);
    }
  }

  /** Refuses a statement of a transaction that failed or that SQLite has ended by itself;
   * any other statement starts afresh. */
  private enter(inTransaction: boolean): void {
    if (!inTransaction) {
      this.transactionFailed = false;
      return;
    }
    if (this.transactionFailed) throw new Error(transactionFailedText);
    if (!this.db.inTransaction) {
      this.transactionFailed = true;
      throw new Error(transactionEndedByItselfText);
    }
  }

  private prepare(sql: string): BetterSqlite3.Statement {
    const cached = this.statements.get(sql);
    if (cached) {
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const prepared = this.db.prepare(sql);
    if (prepared.reader) prepared.raw(true);
    this.statements.set(sql, prepared);
    if (this.statements.size > cacheLimit) {
      this.statements.delete(this.statements.keys().next().value!);
    }
    return prepared;
  }
}

/** Rows keyed by column name; of two columns with one name the later wins, as with
 * better-sqlite3's own row objects and the browser's driver. */
function toRows(columns: readonly string[], values: readonly unknown[][]): Row[] {
  const width = columns.length;
  const rows: Row[] = new Array(values.length);
  for (let r = 0; r < values.length; r++) {
    const source = values[r]!;
    const row: Row = {};
    for (let i = 0; i < width; i++) row[columns[i]!] = source[i];
    rows[r] = row;
  }
  return rows;
}

/** better-sqlite3 binds every number as a REAL; SQLite's own binding, as in the browser,
 * keeps an integer an INTEGER, which a column without a type then stores as such. */
function bindable(args: readonly SqlValue[]): (SqlValue | bigint)[] {
  return args.map((v) => (typeof v === "number" && Number.isSafeInteger(v) ? BigInt(v) : v));
}

function ownError(err: unknown): unknown {
  return err instanceof BetterSqlite3.SqliteError ? new SqliteError(err.code, err.message) : err;
}

function sqliteErrors<T>(work: () => T): T {
  try {
    return work();
  } catch (err) {
    throw ownError(err);
  }
}

export interface NodeDatabaseOptions {
  /** Fails a statement that a transaction's action issues on the shared handle, where it
   * would wait for ever, instead of hanging. On by default, for tests; it follows every
   * promise of a transaction's action, which makes each of them dearer, and the app's own
   * driver in the browser has no such check. */
  guardTransactions?: boolean;
}

/** Opens a database file (or ":memory:") with better-sqlite3 behind the shared-handle queue. */
export function openNodeDatabase(
  file: string,
  { guardTransactions = true }: NodeDatabaseOptions = {},
): Database {
  const db = sqliteErrors(() => {
    const opened = new BetterSqlite3(file);
    try {
      for (const pragma of nodePragmas) opened.exec(pragma);
    } catch (err) {
      opened.close();
      throw err;
    }
    return opened;
  });
  return new SerialDatabase(
    new NodeConnection(db),
    guardTransactions ? { scope: nodeTransactionScope } : {},
  );
}

/** Opens files by name inside `folder`, as the browser opens them inside its pool. */
export function nodeOpener(folder: string, options?: NodeDatabaseOptions): OpenDatabase {
  return async (fileName) => openNodeDatabase(join(folder, fileName), options);
}
