/** A value SQLite binds to a "?" parameter. Booleans and undefined are refused on purpose:
 * the two drivers would bind them differently. */
export type SqlValue = number | string | null;

/** One result row, keyed by the result-column names SQLite reports. */
export type Row = Record<string, unknown>;

export interface RunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last insert, taken in the same step as the statement. */
  lastInsertRowid: number;
}

/** Anything statements can be issued on: the shared handle or a running transaction. */
export interface SqlExecutor {
  query(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  run(sql: string, args?: readonly SqlValue[]): Promise<RunResult>;
}

/** One statement with its values, as a batch lists them. */
export interface Statement {
  readonly sql: string;
  readonly args: readonly SqlValue[];
}

/** A running transaction. */
export interface Transaction extends SqlExecutor {
  /** Runs the statements in their order as one request and answers their results. The first
   * that fails rejects the batch with its own error, the rest of the batch is not run, and
   * the transaction fails as after any failed statement. */
  runAll(statements: readonly Statement[]): Promise<RunResult[]>;
}

/** The shared handle. Statements run one at a time in issue order; a running transaction
 * holds back every statement issued on the handle outside it until it commits or rolls back. */
export interface Database extends SqlExecutor {
  transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens (creating when new) the named database file of the app's storage. */
export type OpenDatabase = (fileName: string) => Promise<Database>;

/** The raw connection a driver offers; it knows nothing of ordering. A statement marked
 * `inTransaction` belongs to the transaction the gate has begun: the connection refuses it
 * once a statement of that transaction has failed or SQLite has ended the transaction by
 * itself, so a write can never slip out of it. Any unmarked statement (BEGIN among them)
 * starts afresh. Statements run in the order they are issued, whether or not the caller
 * awaits each. */
export interface Connection {
  query(sql: string, args: readonly SqlValue[], inTransaction?: boolean): Promise<Row[]>;
  run(sql: string, args: readonly SqlValue[], inTransaction?: boolean): Promise<RunResult>;
  /** The statements of a transaction's batch, run as if each were issued `inTransaction`
   * in turn, stopping at the first that fails. */
  runAll(statements: readonly Statement[]): Promise<RunResult[]>;
  close(): Promise<void>;
}

/** Why a connection refuses a statement of a transaction. */
export const transactionFailedText = "an earlier statement of the transaction failed";
export const transactionEndedByItselfText = "SQLite has already ended the transaction";

/** Checks the arguments at issue time and hands the checked copy to `use`; a bad argument
 * rejects the returned promise like any other statement failure. */
export function withArgs<T>(
  args: readonly unknown[],
  use: (bound: readonly SqlValue[]) => Promise<T>,
): Promise<T> {
  let bound: readonly SqlValue[];
  try {
    // A copy: the statement may wait in the queue while the caller changes its list.
    bound = [...checkArgs(args)];
  } catch (err) {
    return Promise.reject(err);
  }
  return use(bound);
}

/** The values themselves when every one can be bound, else a copy with undefined as null;
 * whoever keeps them past the caller's turn copies them. */
export function checkArgs(args: readonly unknown[]): readonly SqlValue[] {
  let copy: SqlValue[] | undefined;
  for (let i = 0; i < args.length; i++) {
    const v = args[i];
    if (v === null || typeof v === "string") continue;
    if (v === undefined) {
      copy ??= [...(args as SqlValue[])];
      copy[i] = null;
      continue;
    }
    if (typeof v === "number") {
      if (!Number.isFinite(v)) throw new TypeError(`argument ${i + 1} is not a finite number`);
      continue;
    }
    throw new TypeError(`argument ${i + 1} has an unbindable type ${typeof v}`);
  }
  return copy ?? (args as readonly SqlValue[]);
}
