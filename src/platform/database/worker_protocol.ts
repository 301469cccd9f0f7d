import type { RunResult, SqlValue, Statement } from "./database";

/** A statement's request; `inTransaction` marks the statements of a running transaction. */
interface StatementRequest {
  db: number;
  sql: string;
  args: SqlValue[];
  inTransaction: boolean;
}

/** What the page asks of the database worker; `db` names a file opened earlier. */
export type WorkerRequest =
  | { op: "open"; file: string }
  | ({ op: "query" } & StatementRequest)
  | ({ op: "run" } & StatementRequest)
  /** The statements of a transaction's batch, each as a "run" in the transaction. */
  | { op: "runAll"; db: number; statements: Statement[] }
  | { op: "close"; db: number }
  /** Take the named Web Lock and keep it for the worker's life, so the page learns of its end. */
  | { op: "hold"; name: string };

/** Result rows as the column names once and every row's values one after another in a
 * single list: far fewer objects to clone across the boundary than one per row. */
export interface RowSet {
  columns: string[];
  values: unknown[];
}

export interface WorkerAnswers {
  open: number;
  query: RowSet;
  run: RunResult;
  runAll: RunResult[];
  close: null;
  hold: null;
}

/** An error as it crosses the worker boundary, so the page can rebuild its type. */
export type WireError =
  | { kind: "sqlite"; code: string; message: string }
  | { kind: "in_use" }
  | { kind: "unavailable"; reason: string }
  | { kind: "error"; name: string; message: string };

export type WorkerReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: WireError };

export type NumberedRequest = WorkerRequest & { id: number };
