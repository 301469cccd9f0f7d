import type { WheelItem } from "../../component/wheel_picker/wheel_picker";
import type { Class } from "../../models/class";

export interface WeekPeriodSource {
  /** Days shown a week; none while the timetable is not loaded. */
  readonly weekdayNum: number | null;
  readonly classNum: number;
  readonly classList: readonly Class[];
  /** The edited class's id: its own periods count as free. */
  readonly editedId: number | null;
  readonly dayName: (weekday: number) => string;
  readonly periodLabel: (period: number) => string;
}

/** The periods 1..classNum of one weekday that no other class takes, whatever its weeks. A
 * range reaching past the day marks only the periods the day has. */
export function freePeriods(
  classList: readonly Class[],
  weekday: number,
  classNum: number,
  editedId: number | null,
): boolean[] {
  const free = Array.from({ length: classNum + 1 }, (_, period) => period >= 1);
  for (const c of classList) {
    if (c.weekday !== weekday || c.id === editedId || c.classPeriod === null) continue;
    const from = Math.max(1, c.classPeriod.start);
    const to = Math.min(classNum, c.classPeriod.end);
    for (let p = from; p <= to; p++) free[p] = false;
  }
  return free;
}

/** Each free period as a start, whose ends run to the last period of its run of free ones. */
export function startEntries(
  free: readonly boolean[],
  periodLabel: (period: number) => string,
): WheelItem[] {
  const starts: WheelItem[] = [];
  const classNum = free.length - 1;
  let p = 1;
  while (p <= classNum) {
    if (!free[p]) {
      p++;
      continue;
    }
    let runEnd = p;
    while (runEnd + 1 <= classNum && free[runEnd + 1]) runEnd++;
    for (let f = p; f <= runEnd; f++) {
      const ends: WheelItem[] = [];
      for (let e = f; e <= runEnd; e++) ends.push({ text: periodLabel(e), value: e });
      starts.push({ text: periodLabel(f), value: f, children: ends });
    }
    p = runEnd + 1;
  }
  return starts;
}

/** The three cascading columns: weekdays 1..weekdayNum (at most 7), their free starts, the
 * ends of each start. No weekday while the timetable is not loaded. */
export function weekPeriodItems(source: WeekPeriodSource): WheelItem[] {
  const days = Math.min(7, source.weekdayNum ?? 0);
  const items: WheelItem[] = [];
  for (let w = 1; w <= days; w++) {
    const free = freePeriods(source.classList, w, source.classNum, source.editedId);
    items.push({
      text: source.dayName(w),
      value: w,
      children: startEntries(free, source.periodLabel),
    });
  }
  return items;
}

/** The positions of weekday, start and end in the columns, when all three are offered. */
export function preselection(
  items: readonly WheelItem[],
  weekday: number | null,
  start: number | undefined,
  end: number | undefined,
): number[] | undefined {
  const w = items.findIndex((item) => item.value === weekday);
  const starts = items[w]?.children ?? [];
  const s = starts.findIndex((item) => item.value === start);
  const ends = starts[s]?.children ?? [];
  const e = ends.findIndex((item) => item.value === end);
  return w < 0 || s < 0 || e < 0 ? undefined : [w, s, e];
}
