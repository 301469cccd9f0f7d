import type { Row } from "../platform/database/database";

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
