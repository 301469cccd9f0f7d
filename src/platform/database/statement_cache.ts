import type { PreparedStatement, Database as WasmDatabase } from "@sqlite.org/sqlite-wasm";

/** The prepared statements of one open file, by SQL text, most recently used last. Texts
 * built from a list's length differ by their number of "?", so the oldest give way past
 * `limit` instead of piling up. */
export class StatementCache {
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(
    private readonly db: WasmDatabase,
    private readonly limit = 64,
  ) {}

  get(sql: string): PreparedStatement {
    const cached = this.statements.get(sql);
    if (cached) {
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const stmt = this.db.prepare(sql);
    this.statements.set(sql, stmt);
    if (this.statements.size > this.limit) {
      const [oldest, old] = this.statements.entries().next().value!;
      this.statements.delete(oldest);
      old.finalize();
    }
    return stmt;
  }

  /** Must run before the file closes: SQLite keeps a file with live statements open. */
  finalizeAll(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
  }
}
