import {
  type Connection,
  type Database,
  type Row,
  type RunResult,
  type SqlExecutor,
  type SqlValue,
  withArgs,
} from "./database";

/** Tells whether the caller runs inside a transaction's action that has not ended yet, where a
 * statement on the shared handle would wait for ever for the transaction waiting for it. */
export interface TransactionScope {
  within<T>(txn: { readonly open: boolean }, action: () => Promise<T>): Promise<T>;
  insideOpenTransaction(): boolean;
}

/**
 * Puts one connection behind a FIFO queue. SQLite's transaction belongs to the connection,
 * so any statement that slipped in between BEGIN and COMMIT would join the transaction;
 * the queue keeps them out until it ends.
 */
export class SerialDatabase implements Database {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly conn: Connection,
    private readonly scope?: TransactionScope,
  ) {}

  query(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return withArgs(args, (bound) => this.enqueue(() => this.conn.query(sql, bound)));
  }

  run(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    return withArgs(args, (bound) => this.enqueue(() => this.conn.run(sql, bound)));
  }

  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await this.conn.run("BEGIN IMMEDIATE", []);
      const txn = new TransactionExecutor(this.conn);
      try {
        const result = await (this.scope ? this.scope.within(txn, () => action(txn)) : action(txn));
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
    if (this.scope?.insideOpenTransaction()) {
      return Promise.reject(
        new Error("statement issued on the shared handle inside a transaction; use the txn"),
      );
    }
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
  open = true;

  constructor(private readonly conn: Connection) {}

  end(): void {
    this.open = false;
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    if (!this.open) return Promise.reject(new Error("transaction has ended"));
    return withArgs(args, (bound) => this.conn.query(sql, bound));
  }

  run(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    if (!this.open) return Promise.reject(new Error("transaction has ended"));
    return withArgs(args, (bound) => this.conn.run(sql, bound));
  }
}
