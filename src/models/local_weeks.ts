// Weeks as this device's calendar counts them. A start is a Monday midnight in the zone that
// made it; a copy from a phone in another zone, or a phone that moved, sees that instant up to
// a day off its own midnights. So every count starts from the local Monday whose midnight lies
// nearest to the stored start, and runs in calendar days, so that a daylight-saving change
// never moves a week boundary off midnight.

const dayMs = 86_400_000;

/** The local midnight (the day's first instant, where a clock change skipped midnight itself)
 * of the Monday nearest to `start`. */
export function firstMonday(start: number): Date {
  const d = new Date(start);
  const sinceMonday = (d.getDay() + 6) % 7;
  const before = new Date(d.getFullYear(), d.getMonth(), d.getDate() - sinceMonday);
  const after = new Date(d.getFullYear(), d.getMonth(), d.getDate() - sinceMonday + 7);
  return start - before.getTime() <= after.getTime() - start ? before : after;
}

/** The local wall-clock time of an instant, as if the zone were UTC. */
function wallClock(t: number): number {
  const d = new Date(t);
  return Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

/** The week, from 1, that `now` lies in; the seven days before week 1 count as week 1 too
 * (truncation toward zero), earlier days as week 0 and below. */
export function weekAt(start: number, now: number): number {
  const monday = firstMonday(start);
  const origin = Date.UTC(monday.getFullYear(), monday.getMonth(), monday.getDate());
  const days = (wallClock(now) - origin) / dayMs;
  return Math.trunc(days / 7) + 1;
}

/** The local date (its first instant) of a weekday (1 = Monday) of a week (from 1). */
export function dayOfWeek(start: number, week: number, weekday: number): Date {
  const monday = firstMonday(start);
  return new Date(
    monday.getFullYear(),
    monday.getMonth(),
    monday.getDate() + 7 * (week - 1) + weekday - 1,
  );
}
