import type { PreparedStatement, SAHPoolUtil, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { SqlValue } from "../src/platform/database/database";
import { browserPragmas } from "../src/platform/database/durability";
import type { OpenBare } from "./bench_case";

/** SQLite's own functions as the WASM build exports them: the library's wrappers of the same
 * names convert every argument and result, which costs more than the read itself. */
interface Exports {
  sqlite3_step(p: number): number;
  sqlite3_column_count(p: number): number;
  sqlite3_column_type(p: number, i: number): number;
  sqlite3_column_double(p: number, i: number): number;
  sqlite3_column_text(p: number, i: number): number;
  sqlite3_column_bytes(p: number, i: number): number;
}

/** The WASM build straight on an OPFS pool, with our browser journal settings: each statement
 * prepared once and reused, stepped and read through SQLite's own column functions by index,
 * without the library's row objects. */
export function openBareWasm(sqlite3: Sqlite3Static, pool: SAHPoolUtil): OpenBare {
  const { capi, wasm } = sqlite3;
  const x = wasm.exports as unknown as Exports;
  const utf8 = new TextDecoder();
  const column = (stmt: PreparedStatement, p: number, i: number): unknown => {
    switch (x.sqlite3_column_type(p, i)) {
      // Every integer of these tables is a safe one, which a double holds exactly.
      case capi.SQLITE_INTEGER:
      case capi.SQLITE_FLOAT:
        return x.sqlite3_column_double(p, i);
      case capi.SQLITE_TEXT: {
        // Short ASCII texts, most of these tables', byte by byte, as the layer reads them: a
        // decoder call costs more than such a text, and a floor the layer beats by reading
        // texts faster would hide what the rest of it costs.
        const start = x.sqlite3_column_text(p, i);
        const end = start + x.sqlite3_column_bytes(p, i);
        const heap = wasm.heap8u();
        let text = "";
        for (let k = start; k < end; k++) {
          const b = heap[k]!;
          if (b >= 0x80) return utf8.decode(heap.subarray(start, end));
          text += String.fromCharCode(b);
        }
        return text;
      }
      case capi.SQLITE_NULL:
        return null;
      default:
        return stmt.get(i);
    }
  };
  return (fileName) => {
    const db = new pool.OpfsSAHPoolDb(`/${fileName}`);
    for (const pragma of browserPragmas) db.exec(pragma);
    const statements = new Map<string, PreparedStatement>();
    const ready = (sql: string, args: SqlValue[]) => {
      let stmt = statements.get(sql);
      if (stmt) stmt.reset(true);
      else {
        stmt = db.prepare(sql);
        statements.set(sql, stmt);
      }
      if (args.length > 0) stmt.bind(args);
      return stmt;
    };
    const step = (p: number) => {
      const rc = x.sqlite3_step(p);
      if (rc !== capi.SQLITE_ROW && rc !== capi.SQLITE_DONE) {
        throw new Error(`${capi.sqlite3_js_rc_str(rc)}: ${capi.sqlite3_errmsg(db)}`);
      }
      return rc === capi.SQLITE_ROW;
    };
    return {
      query(sql, args = []) {
        const stmt = ready(sql, args);
        const p = stmt.pointer!;
        const width = x.sqlite3_column_count(p);
        const rows: unknown[][] = [];
        while (step(p)) {
          const row = new Array<unknown>(width);
          for (let i = 0; i < width; i++) row[i] = column(stmt, p, i);
          rows.push(row);
        }
        return rows;
      },
      run(sql, args = []) {
        step(ready(sql, args).pointer!);
        return {
          changes: db.changes(),
          lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(db)),
        };
      },
      close() {
        for (const stmt of statements.values()) stmt.finalize();
        db.close();
      },
    };
  };
}
