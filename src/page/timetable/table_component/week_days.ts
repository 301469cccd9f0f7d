import type { Timetable } from "../../../models/timetable";

/** The local calendar dates of the seven days of a week, Monday first. Calendar days, not
 * 24-hour steps, so a daylight-saving change never shifts a label onto the day before. */
export function weekDates(timetable: Timetable, week: number): Date[] {
  return Array.from({ length: 7 }, (_, i) => timetable.getDayDate(week, i + 1));
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The weekday (1 = Monday) of the day of `now` when it lies in the week, else 0. */
export function todayInWeek(timetable: Timetable, week: number, now: number): number {
  const today = new Date(now);
  const index = weekDates(timetable, week).findIndex((d) => sameLocalDay(d, today));
  return index + 1;
}

/** "M/D" without leading zeros. */
export function monthDay(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}`;
}
