import type { Class } from "../../../models/class";
import { TableItem } from "./table_item";

/** What one period of a day column holds in a week. */
export type Slot =
  | { readonly kind: "free" }
  /** Taken by a class whose block starts in an earlier period, or by a class that lost it. */
  | { readonly kind: "covered" }
  | { readonly kind: "start"; readonly class: Class };

export interface Conflict {
  /** The class that did not get the period. */
  readonly class: Class;
  readonly period: number;
}

export interface DayColumn {
  /** Index p - 1 for period p. */
  readonly slots: readonly Slot[];
  readonly conflicts: readonly Conflict[];
}

/** The periods of a class that lie within 1 to `periods`, in order. */
function periodsOf(c: Class, periods: number): number[] {
  const range = c.classPeriod;
  if (!range) return [];
  const out: number[] = [];
  for (let p = Math.max(1, range.start); p <= Math.min(range.end, periods); p++) out.push(p);
  return out;
}

/** Weekday `day` of week `week`: the classes (newest first) held that week claim their periods;
 * a period already claimed stays with the first claim and counts as a conflict. */
export function dayColumn(
  list: readonly Class[],
  day: number,
  week: number,
  periods: number,
): DayColumn {
  const slots: Slot[] = Array.from({ length: periods }, () => ({ kind: "free" }));
  const conflicts: Conflict[] = [];
  for (const c of list) {
    if (c.weekday !== day || !c.classPeriod || c.id === null) continue;
    for (const weeks of c.weekPeriods ?? []) {
      if (weeks.start > week || weeks.end < week) continue;
      for (const p of periodsOf(c, periods)) {
        if (slots[p - 1]!.kind !== "free") {
          conflicts.push({ class: c, period: p });
          continue;
        }
        slots[p - 1] =
          p === c.classPeriod.start ? { kind: "start", class: c } : { kind: "covered" };
      }
    }
  }
  return { slots, conflicts };
}

/** The rows a class's block spans from its start, cut at the last period. */
export function blockSpan(c: Class, periods: number): number {
  const range = c.classPeriod!;
  return Math.max(1, Math.min(range.end, periods) - range.start + 1);
}

/** The first free period of the first weekday that has one, whatever the weeks: a period
 * counts as taken when any class uses it in any week. Null when every period is taken. */
export function defaultMark(
  list: readonly Class[],
  weekdays: number,
  periods: number,
): TableItem | null {
  const taken = Array.from({ length: weekdays }, () => new Set<number>());
  for (const c of list) {
    if (c.weekday === null || c.weekday < 1 || c.weekday > weekdays) continue;
    for (const p of periodsOf(c, periods)) taken[c.weekday - 1]!.add(p);
  }
  for (let d = 1; d <= weekdays; d++) {
    for (let p = 1; p <= periods; p++) {
      if (!taken[d - 1]!.has(p)) return new TableItem(d, p - 1);
    }
  }
  return null;
}

/** The classes of one weekday, whatever their weeks, by start period; ties keep list order and
 * a class without periods comes last. */
export function dayList(list: readonly Class[], day: number): Class[] {
  const start = (c: Class) => c.classPeriod?.start ?? Number.POSITIVE_INFINITY;
  return list.filter((c) => c.weekday === day).sort((a, b) => start(a) - start(b));
}
