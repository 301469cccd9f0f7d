import type { Class } from "../../models/class";

/**
 * The first other class of the same weekday whose periods overlap the record's, whatever
 * their weeks. Any overlap counts, also a record that encloses the other class or lies within
 * it. A class without a period range takes no period.
 */
export function findConflict(record: Class, classList: readonly Class[]): Class | null {
  const mine = record.classPeriod;
  if (mine === null) return null;
  for (const other of classList) {
    if (other.weekday !== record.weekday || other.id === record.id) continue;
    const theirs = other.classPeriod;
    if (theirs === null) continue;
    if (mine.start <= theirs.end && mine.end >= theirs.start) return other;
  }
  return null;
}
