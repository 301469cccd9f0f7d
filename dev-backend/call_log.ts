import type { IncomingHttpHeaders } from "node:http";

export type TokenPresence = "absent" | "empty" | "present";

/** One call as the stand-in saw it; the token header itself is never kept, only whether it
 * came, and a sign-in's token fields only as digests. */
export interface LoggedCall {
  readonly method: string;
  readonly path: string;
  readonly velatoken: TokenPresence;
  /** The request body text as sent (the Base64 of the request for back-end calls). */
  readonly body: string;
  /** Nothing when the fault left the call without an answer. */
  readonly status: number | null;
  readonly reply: string;
}

export function tokenPresence(headers: IncomingHttpHeaders): TokenPresence {
  const token = headers.velatoken;
  if (token === undefined) return "absent";
  return token === "" ? "empty" : "present";
}

export class CallLog {
  private calls: LoggedCall[] = [];

  record(call: LoggedCall): void {
    this.calls.push(call);
  }

  entries(): readonly LoggedCall[] {
    return this.calls;
  }

  clear(): void {
    this.calls = [];
  }
}
