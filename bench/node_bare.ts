import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { nodePragmas } from "../src/platform/database/durability";
import type { OpenBare } from "./bench_case";

/** better-sqlite3 straight, with the journal settings of our Node driver. */
export function openBareNode(folder: string): OpenBare {
  return (fileName) => {
    const db = new BetterSqlite3(join(folder, fileName));
    for (const pragma of nodePragmas) db.exec(pragma);
    return {
      query: (sql, args = []) => db.prepare(sql).all(...args) as Record<string, unknown>[],
      run(sql, args = []) {
        const r = db.prepare(sql).run(...args);
        return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
      },
      close: () => db.close(),
    };
  };
}
