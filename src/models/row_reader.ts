import type { Row, SqlValue } from "../platform/database/database";

// SQLite keeps a text or a real in an integer column, and sync content comes from a peer,
// so every value is checked here instead of being coerced on the way in.

function describe(value: unknown): string {
  return typeof value === "number" ? `the number ${value}` : typeof value;
}

/** The integer under `key`, or null when the key is missing or null. */
export function readInt(row: Row, key: string): number | null {
  const value = row[key];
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

/** The text under `key`, or null when the key is missing or null. */
export function readText(row: Row, key: string): string | null {
  const value = row[key];
  if (value === undefined || value === null) return null;
  if (typeof value === "string") return value;
  throw new TypeError(`${key}: expected a text, got ${describe(value)}`);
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

/**
 * A stored row read field by field. A field that fails its check reads as null and is noted,
 * so that one bad value never fails a whole list; the record decides what stands in for it.
 */
export class RowFields {
  /** Why each failed field failed, by column. */
  readonly failed = new Map<string, string>();

  constructor(private readonly row: Row) {}

  int(key: string): number | null {
    return this.read(key, readInt);
  }

  text(key: string): string | null {
    return this.read(key, readText);
  }

  /** The field as `parse` reads it; `parse` throws for a value it cannot take. */
  read<T>(key: string, parse: (row: Row, key: string) => T): T | null {
    try {
      return parse(this.row, key);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      this.failed.set(key, message.startsWith(`${key}: `) ? message : `${key}: ${message}`);
      return null;
    }
  }
}

/** "<table> <id>: <why>; <why>", for a report of a row's failed fields. */
export function unreadText(table: string, id: number | null, unread: UnreadFields): string {
  return `${table} ${id ?? "?"}: ${[...unread.values()].map((field) => field.why).join("; ")}`;
}
