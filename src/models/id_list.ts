import type { SqlValue } from "../platform/database/database";

/** A list of row ids bound as one value, however long: SQLite allows only so many bound
 * values in a statement, and a list can hold one id per class. Use as `id in (${sql})`.
 * Each id must be a safe integer; repeats are bound once. */
export function idList(ids: readonly number[]): { sql: string; arg: SqlValue } {
  if (ids.length === 1) {
    const [id] = ids;
    if (!Number.isSafeInteger(id)) throw new RangeError(`not a row id: ${String(id)}`);
    return { sql: "?", arg: id! };
  }
  for (const id of ids) {
    if (!Number.isSafeInteger(id)) throw new RangeError(`not a row id: ${String(id)}`);
  }
  const unique = [...new Set(ids)];
  // One id, the common case of a single save, binds as itself: reading a JSON list costs
  // SQLite about three times the statement.
  if (unique.length === 1) return { sql: "?", arg: unique[0]! };
  return { sql: "select value from json_each(?)", arg: JSON.stringify(unique) };
}
