import type { Row, RunResult, SqlValue } from "./database";

/** What the page asks of the database worker; `db` names a file opened earlier. */
export type WorkerRequest =
  | { op: "open"; file: string }
  | { op: "query"; db: number; sql: string; args: SqlValue[] }
  | { op: "run"; db: number; sql: string; args: SqlValue[] }
  | { op: "close"; db: number };

export interface WorkerAnswers {
  open: number;
  query: Row[];
  run: RunResult;
  close: null;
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
