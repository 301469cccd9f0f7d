import type { Timetable } from "../../../models/timetable";

// A copied plan is another user's data: the grid draws no more than these, and nothing for a
// size below 1, so a bad plan never divides by zero or builds huge tables.
export const maxWeekdays = 7;
export const maxPeriods = 30;
export const maxWeeks = 60;

function bounded(value: number | null, max: number): number {
  if (value === null || !Number.isSafeInteger(value) || value < 1) return 0;
  return Math.min(value, max);
}

/** The day columns the grid draws. */
export function gridDays(timetable: Timetable): number {
  return bounded(timetable.weekdayNum, maxWeekdays);
}

/** The period rows the grid draws. */
export function gridPeriods(timetable: Timetable): number {
  return bounded(timetable.classNum, maxPeriods);
}

/** The week cards of the selector. */
export function gridWeeks(timetable: Timetable): number {
  return bounded(timetable.weekNum, maxWeeks);
}

/** The week `now` is in; week 1 for a timetable whose start cannot give one. */
export function currentWeekOf(timetable: Timetable, now: number): number {
  try {
    const week = timetable.getCurrWeek(now);
    return Number.isSafeInteger(week) ? week : 1;
  } catch {
    return 1;
  }
}

/** The shown week: the picked one when a week was picked, else the current one. */
export function shownWeek(selectWeek: number, currWeek: number): number {
  return selectWeek >= 1 ? selectWeek : currWeek;
}
