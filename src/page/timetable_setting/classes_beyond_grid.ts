import type { Class } from "../../models/class";
import type { Timetable } from "../../models/timetable";

/** The ids of the classes, in list order, that the timetable's grid no longer holds: on a
 * weekday beyond its days, or starting or ending beyond its periods. Weeks play no part. A
 * class the grid cannot draw and the upload cannot send (a stored field that failed its check,
 * no period) is offered too: nowhere else can the user remove it. */
export function classesBeyondGrid(timetable: Timetable, classes: readonly Class[]): number[] {
  const { weekdayNum, classNum } = timetable;
  const beyond = (klass: Class): boolean => {
    if (klass.syncProblem() !== null) return true;
    if (weekdayNum !== null && klass.weekday !== null && klass.weekday > weekdayNum) return true;
    const period = klass.classPeriod;
    if (classNum === null || period === null) return false;
    return period.start > classNum || period.end > classNum;
  };
  return classes.flatMap((klass) => (klass.id !== null && beyond(klass) ? [klass.id] : []));
}
