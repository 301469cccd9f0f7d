import type { Row, SqlValue } from "../platform/database/database";

// SQLite keeps a text or a real in an integer column, and sync content comes from a peer,
// so every value is checked here instead of being coerced on the way in.

function describe(value: unknown): string {
  return typeof value === "number" ? `the number ${value}` : typeof value;
}

/** `value`, the field `key` of a row, as an integer, or null when it is missing or null. */
export function intValue(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  if (
    typeof value === "bigint" &&
    value >= BigInt(Number.MIN_SAFE_INTEGER) &&
    value <= BigInt(Number.MAX_SAFE_INTEGER)
  ) {
    return Number(value);
  }
  throw new TypeError(`${key}: expected an integer, got ${describe(value)}`);
}

/** `value`, the field `key` of a row, as a text, or null when it is missing or null. */
export function textValue(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "string") return value;
  throw new TypeError(`${key}: expected a text, got ${describe(value)}`);
}

/** The integer under `key`, or null when the key is missing or null. */
export function readInt(row: Row, key: string): number | null {
  return intValue(row[key], key);
}

/** The text under `key`, or null when the key is missing or null. */
export function readText(row: Row, key: string): string | null {
  return textValue(row[key], key);
}

/** The integer under `key`, which the row must hold. */
export function readRequiredInt(row: Row, key: string): number {
  const value = readInt(row, key);
  if (value === null) throw new TypeError(`${key}: expected an integer, got nothing`);
  return value;
}

/** A field of a stored row that failed its check: why, and what the record holds instead. */
export interface UnreadField {
  readonly why: string;
  readonly standIn: SqlValue;
}

/** The fields of a stored row that failed their checks, by column. */
export type UnreadFields = ReadonlyMap<string, UnreadField>;

const noFailures: ReadonlyMap<string, string> = new Map();

/**
 * A stored row read field by field. A field that fails its check reads as null and is noted,
 * so that one bad value never fails a whole list; the record decides what stands in for it.
 * Each field is handed over as `row.name` beside its name: read where the name is written, a
 * record's fields load fast, where one lookup by a name that changes from call to call costs
 * more than the check, on lists of hundreds of rows.
 */
export class RowFields {
  private failures: Map<string, string> | undefined;

  /** Why each failed field failed, by column. */
  get failed(): ReadonlyMap<string, string> {
    return this.failures ?? noFailures;
  }

  int(key: string, value: unknown): number | null {
    // The stored value as it nearly always is, without the call through `read`: a list of
    // hundreds of rows reads a dozen of these per row.
    if (typeof value === "number" && Number.isSafeInteger(value)) return value;
    return this.read(key, value, intValue);
  }

  text(key: string, value: unknown): string | null {
    if (typeof value === "string") return value;
    return this.read(key, value, textValue);
  }

  /** The field as `parse` reads it; `parse` throws for a value it cannot take. */
  read<T>(key: string, value: unknown, parse: (value: unknown, key: string) => T): T | null {
    try {
      return parse(value, key);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      this.failures ??= new Map();
      this.failures.set(key, message.startsWith(`${key}: `) ? message : `${key}: ${message}`);
      return null;
    }
  }
}

/** "<table> <id>: <why>; <why>", for a report of a row's failed fields. */
export function unreadText(table: string, id: number | null, unread: UnreadFields): string {
  return `${table} ${id ?? "?"}: ${[...unread.values()].map((field) => field.why).join("; ")}`;
}
