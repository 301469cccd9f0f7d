import BetterSqlite3 from "better-sqlite3";
import type { Connection, Database, Row, RunResult, SqlValue } from "./database";
import { SerialDatabase } from "./serial_database";

class NodeConnection implements Connection {
  constructor(private readonly db: BetterSqlite3.Database) {}

  async query(sql: string, args: readonly SqlValue[]): Promise<Row[]> {
    const stmt = this.db.prepare(sql);
    if (stmt.reader) return stmt.all(...args) as Row[];
    stmt.run(...args);
    return [];
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    const stmt = this.db.prepare(sql);
    if (stmt.reader) {
      stmt.all(...args);
      return { changes: 0, lastInsertRowid: 0 };
    }
    const r = stmt.run(...args);
    return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** Opens a database file (or ":memory:") with better-sqlite3 behind the shared-handle queue. */
export function openNodeDatabase(file: string): Database {
  const db = new BetterSqlite3(file);
  return new SerialDatabase(new NodeConnection(db));
}
