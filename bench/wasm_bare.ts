import type { SAHPoolUtil, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { browserPragmas } from "../src/platform/database/durability";
import type { OpenBare } from "./bench_case";

/** The WASM build's oo1 API straight on an OPFS pool, with our browser journal settings. */
export function openBareWasm(sqlite3: Sqlite3Static, pool: SAHPoolUtil): OpenBare {
  return (fileName) => {
    const db = new pool.OpfsSAHPoolDb(`/${fileName}`);
    for (const pragma of browserPragmas) db.exec(pragma);
    return {
      query: (sql, args = []) => db.selectObjects(sql, args),
      run(sql, args = []) {
        db.exec({ sql, bind: args });
        return {
          changes: db.changes(),
          lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
        };
      },
      close: () => db.close(),
    };
  };
}
