import type { Timetable } from "../../../models/timetable";

/** One day of a shown week: its weekday (1 = Monday) and its local date. */
export interface WeekDay {
  readonly weekday: number;
  readonly date: Date;
}

/** The seven days of a week, Monday first, each on its own local calendar date. Calendar days,
 * not 24-hour steps, so a daylight-saving change never shifts a label onto the day before. */
export function weekDays(timetable: Timetable, week: number): WeekDay[] {
  return Array.from({ length: 7 }, (_, i) => ({
    weekday: i + 1,
    date: timetable.getDayDate(week, i + 1),
  }));
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The weekday (1 = Monday) of the day of `now` when the week holds that day, else 0. */
export function todayInWeek(timetable: Timetable, week: number, now: number): number {
  const today = new Date(now);
  return weekDays(timetable, week).find((d) => sameLocalDay(d.date, today))?.weekday ?? 0;
}

/** "M/D" without leading zeros. */
export function monthDay(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}`;
}
