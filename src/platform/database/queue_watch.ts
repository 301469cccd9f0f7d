import type { QueueWatch } from "./serial_database";

export const stallLimitMs = 10_000;

/** Reports, once, a statement that has waited in the shared handle's queue past the limit:
 * in the browser nothing else shows one issued on the handle from inside a transaction,
 * which waits for ever. Only the SQL text goes out; the values may be the user's data. */
export function stallReporter(report: (text: string) => void): QueueWatch {
  return (sql) => {
    const timer = setTimeout(() => {
      report(`a database statement has waited more than ${stallLimitMs / 1000} s: ${sql}`);
    }, stallLimitMs);
    return () => clearTimeout(timer);
  };
}
