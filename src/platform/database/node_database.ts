import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import type { Connection, Database, OpenDatabase, Row, RunResult, SqlValue } from "./database";
import { SqliteError } from "./database_errors";
import { nodePragmas } from "./durability";
import { nodeTransactionScope } from "./node_transaction_scope";
import { SerialDatabase } from "./serial_database";

class NodeConnection implements Connection {
  constructor(private readonly db: BetterSqlite3.Database) {}

  async query(sql: string, args: readonly SqlValue[]): Promise<Row[]> {
    return sqliteErrors(() => {
      const stmt = this.db.prepare(sql);
      if (stmt.reader) return stmt.all(...args) as Row[];
      stmt.run(...args);
      return [];
    });
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    return sqliteErrors(() => {
      const stmt = this.db.prepare(sql);
      if (stmt.reader) {
        stmt.all(...args);
        return { changes: 0, lastInsertRowid: 0 };
      }
      const r = stmt.run(...args);
      return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
    });
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

function sqliteErrors<T>(work: () => T): T {
  try {
    return work();
  } catch (err) {
    if (err instanceof BetterSqlite3.SqliteError) throw new SqliteError(err.code, err.message);
    throw err;
  }
}

/** Opens a database file (or ":memory:") with better-sqlite3 behind the shared-handle queue. */
export function openNodeDatabase(file: string): Database {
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
  return new SerialDatabase(new NodeConnection(db), nodeTransactionScope);
}

/** Opens files by name inside `folder`, as the browser opens them inside its pool. */
export function nodeOpener(folder: string): OpenDatabase {
  return async (fileName) => openNodeDatabase(join(folder, fileName));
}
