import type { SqlValue } from "../platform/database/database";

/** Placeholders and arguments for an "in (...)" condition over row ids. The ids are still
 * bound rather than written into the text, and each must be a safe integer. */
export function idList(ids: readonly number[]): { placeholders: string; args: SqlValue[] } {
  for (const id of ids) {
    if (!Number.isSafeInteger(id)) throw new RangeError(`not a row id: ${String(id)}`);
  }
  return { placeholders: ids.map(() => "?").join(","), args: [...ids] };
}
