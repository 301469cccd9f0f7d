import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { nodePragmas } from "../src/platform/database/durability";
import type { OpenBare } from "./bench_case";

/** better-sqlite3 straight, with the journal settings of our Node driver. */
export function openBareNode(folder: string): OpenBare {
  return (fileName) => {
    const db = new BetterSqlite3(join(folder, fileName));
    for (const pragma of nodePragmas) db.exec(pragma);
    // Keyed by the exact SQL text, so a repeated run times execution and not another prepare.
    const statements = new Map<string, BetterSqlite3.Statement>();
    const prepared = (sql: string) => {
      let stmt = statements.get(sql);
      if (!stmt) {
        stmt = db.prepare(sql);
        statements.set(sql, stmt);
      }
      return stmt;
    };
    return {
      query: (sql, args = []) =>
        prepared(sql)
          .raw(true)
          .all(...args) as unknown[][],
      run(sql, args = []) {
        const r = prepared(sql).run(...args);
        return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
      },
      close: () => db.close(),
    };
  };
}
