import type { PreparedStatement, SAHPoolUtil, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { SqlValue } from "../src/platform/database/database";
import { browserPragmas } from "../src/platform/database/durability";
import type { OpenBare } from "./bench_case";

/** The WASM build's oo1 API straight on an OPFS pool, with our browser journal settings. */
export function openBareWasm(sqlite3: Sqlite3Static, pool: SAHPoolUtil): OpenBare {
  return (fileName) => {
    const db = new pool.OpfsSAHPoolDb(`/${fileName}`);
    for (const pragma of browserPragmas) db.exec(pragma);
    const statements = new Map<string, PreparedStatement>();
    const ready = (sql: string, args: SqlValue[]) => {
      let stmt = statements.get(sql);
      // Passing true clears the old bindings too, so a call with fewer arguments does not reuse
      // values from the previous one.
      if (stmt) stmt.reset(true);
      else {
        stmt = db.prepare(sql);
        statements.set(sql, stmt);
      }
      if (args.length > 0) stmt.bind(args);
      return stmt;
    };
    return {
      query(sql, args = []) {
        const stmt = ready(sql, args);
        const rows: unknown[][] = [];
        while (stmt.step()) rows.push(stmt.get([]));
        return rows;
      },
      run(sql, args = []) {
        ready(sql, args).step();
        return {
          changes: db.changes(),
          lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
        };
      },
      close() {
        // Statements belong to this connection, so they are finalized while it is still open.
        for (const stmt of statements.values()) stmt.finalize();
        db.close();
      },
    };
  };
}
