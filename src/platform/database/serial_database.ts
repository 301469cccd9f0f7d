import {
  type Connection,
  checkArgs,
  type Database,
  type Row,
  type RunResult,
  type SqlValue,
  type Statement,
  type Transaction,
  transactionFailedText,
  withArgs,
} from "./database";

/** Tells whether the caller runs inside a transaction's action that has not ended yet, where a
 * statement on the shared handle would wait for ever for the transaction waiting for it. */
export interface TransactionScope {
  within<T>(txn: { readonly open: boolean }, action: () => Promise<T>): Promise<T>;
  insideOpenTransaction(): boolean;
}

/** Told of every job put in the queue, with the SQL it will issue first; answers the call
 * that tells it the job has left the queue. */
export type QueueWatch = (sql: string) => () => void;

export interface SerialOptions {
  scope?: TransactionScope;
  watch?: QueueWatch;
}

/**
 * Puts one connection behind a FIFO queue. SQLite's transaction belongs to the connection,
 * so any statement that slipped in between BEGIN and COMMIT would join the transaction;
 * the queue keeps them out until it ends.
 */
export class SerialDatabase implements Database {
  private tail: Promise<unknown> = Promise.resolve();
  /** Jobs not yet issued, or, for a transaction or the close, not yet ended. */
  private queued = 0;
  private closed = false;

  constructor(
    private readonly conn: Connection,
    private readonly options: SerialOptions = {},
  ) {}

  query(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return withArgs(args, (bound) => this.enqueue(sql, () => this.conn.query(sql, bound), true));
  }

  run(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    return withArgs(args, (bound) => this.enqueue(sql, () => this.conn.run(sql, bound), true));
  }

  transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T> {
    const begin = "BEGIN IMMEDIATE";
    return this.enqueue(begin, async () => {
      await this.conn.run(begin, []);
      const txn = new TransactionExecutor(this.conn);
      const { scope } = this.options;
      let result: T;
      try {
        result = await (scope ? scope.within(txn, () => action(txn)) : action(txn));
      } catch (err) {
        await txn.end();
        await this.rollBack();
        throw txn.failed ? txn.failure : err;
      }
      // Statements the action issued but did not await still belong to the transaction.
      await txn.end();
      if (txn.failed) {
        await this.rollBack();
        throw txn.failure;
      }
      try {
        await this.conn.run("COMMIT", []);
      } catch (err) {
        await this.rollBack();
        throw err;
      }
      return result;
    });
  }

  close(): Promise<void> {
    return this.enqueue("", async () => {
      if (this.closed) return;
      this.closed = true;
      await this.conn.close();
    });
  }

  private async rollBack(): Promise<void> {
    try {
      await this.conn.run("ROLLBACK", []);
    } catch {
      // SQLite may already have rolled back on its own (for example after SQLITE_FULL).
    }
  }

  /** A `single` statement holds the queue only until it is issued: the connection runs
   * statements in issue order, so the next may go out before this one answers, and with
   * nothing queued it goes out at once, in the caller's turn, beside the others issued
   * there. A transaction or the close holds the queue until it has ended. */
  private enqueue<T>(sql: string, job: () => Promise<T>, single = false): Promise<T> {
    if (this.options.scope?.insideOpenTransaction()) {
      return Promise.reject(
        new Error("statement issued on the shared handle inside a transaction; use the txn"),
      );
    }
    if (single && this.queued === 0) {
      try {
        if (this.closed) throw new Error("database is closed");
        return job();
      } catch (err) {
        return Promise.reject(err);
      }
    }
    // Only a job that waits in the queue is watched.
    const left = sql ? this.options.watch?.(sql) : undefined;
    const start = (): Promise<T> => {
      left?.();
      if (this.closed) throw new Error("database is closed");
      return job();
    };
    this.queued++;
    let issued = () => {};
    const sent = new Promise<void>((resolve) => {
      issued = resolve;
    });
    const next = this.tail.then(() => {
      try {
        return start();
      } finally {
        if (single) this.queued--;
        issued();
      }
    });
    // A failed job must not stop the ones queued behind it.
    this.tail = single
      ? sent
      : next.then(
          () => {
            this.queued--;
          },
          () => {
            this.queued--;
          },
        );
    return next;
  }
}

/** Issues statements straight on the connection while its transaction runs, without waiting
 * for one to answer before sending the next. After the first failure, caught by the action
 * or not, it refuses the rest: SQLite may have rolled back by itself, and a later write would
 * then land outside any transaction. After the end it refuses everything. */
class TransactionExecutor implements Transaction {
  open = true;
  /** The first statement error; the transaction rejects with it. */
  failure: unknown;
  failed = false;
  private readonly issued = new Set<Promise<unknown>>();

  constructor(private readonly conn: Connection) {}

  /** Closes the executor once every statement it sent has answered. */
  async end(): Promise<void> {
    this.open = false;
    while (this.issued.size > 0) await Promise.allSettled([...this.issued]);
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.issue(args, (bound) => this.conn.query(sql, bound, true));
  }

  run(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    return this.issue(args, (bound) => this.conn.run(sql, bound, true));
  }

  runAll(statements: readonly Statement[]): Promise<RunResult[]> {
    return this.send(() => {
      // Every value is checked before any statement goes out; the connection takes them
      // in this turn, so the caller's lists need no copy.
      const checked = statements.map(({ sql, args }) => ({ sql, args: checkArgs(args) }));
      return () => this.conn.runAll(checked);
    });
  }

  private issue<T>(
    args: readonly SqlValue[],
    send: (bound: readonly SqlValue[]) => Promise<T>,
  ): Promise<T> {
    return this.send(() => {
      const bound = checkArgs(args);
      return () => send(bound);
    });
  }

  /** `check` throws for a request that must not go out, or answers how to send it. */
  private send<T>(check: () => () => Promise<T>): Promise<T> {
    if (!this.open) return Promise.reject(new Error("transaction has ended"));
    if (this.failed) return Promise.reject(new Error(transactionFailedText));
    let go: () => Promise<T>;
    try {
      go = check();
    } catch (err) {
      this.fail(err);
      return Promise.reject(err);
    }
    const sent = go();
    this.issued.add(sent);
    sent.then(
      () => this.issued.delete(sent),
      (err: unknown) => {
        this.issued.delete(sent);
        this.fail(err);
      },
    );
    return sent;
  }

  private fail(err: unknown): void {
    if (this.failed) return;
    this.failed = true;
    this.failure = err;
  }
}
