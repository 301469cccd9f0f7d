import {
  type Connection,
  checkArgs,
  type Database,
  type Row,
  type RunResult,
  type SqlExecutor,
  type SqlValue,
} from "./database";

/**
 * Puts one connection behind a FIFO queue. SQLite's transaction belongs to the connection,
 * so any statement that slipped in between BEGIN and COMMIT would join the transaction;
 * the queue keeps them out until it ends.
 */
export class SerialDatabase implements Database {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(private readonly conn: Connection) {}

  query(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    const bound = checkArgs(args);
    return this.enqueue(() => this.conn.query(sql, bound));
  }

  run(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    const bound = checkArgs(args);
    return this.enqueue(() => this.conn.run(sql, bound));
  }

  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await this.conn.run("BEGIN IMMEDIATE", []);
      const txn = new TransactionExecutor(this.conn);
      try {
        const result = await action(txn);
        txn.end();
        await this.conn.run("COMMIT", []);
        return result;
      } catch (err) {
        txn.end();
        try {
          await this.conn.run("ROLLBACK", []);
        } catch {
          // SQLite may already have rolled back on its own (for example after SQLITE_FULL).
        }
        throw err;
      }
    });
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.conn.close();
    });
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const next = this.tail.then(() => {
      if (this.closed) throw new Error("database is closed");
      return job();
    });
    // A failed job must not stop the ones queued behind it.
    this.tail = next.catch(() => undefined);
    return next;
  }
}

/** Issues statements straight on the connection while its transaction runs, and refuses them
 * after, so a stray un-awaited statement can never run outside the transaction. */
class TransactionExecutor implements SqlExecutor {
  private open = true;

  constructor(private readonly conn: Connection) {}

  end(): void {
    this.open = false;
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    if (!this.open) return Promise.reject(new Error("transaction has ended"));
    return this.conn.query(sql, checkArgs(args));
  }

  run(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    if (!this.open) return Promise.reject(new Error("transaction has ended"));
    return this.conn.run(sql, checkArgs(args));
  }
}
