import { Class } from "../../src/models/class";
import { Period } from "../../src/models/period";

/** Stores a class of subject 1 without teacher or room, held in weeks 1 to 16. */
export async function storeClass(
  timetableId: number,
  weekday: number,
  start = 1,
  end = 2,
): Promise<Class> {
  const c = new Class({
    timetableId,
    subjectId: 1,
    teacherId: 0,
    classroomId: 0,
    weekday,
    classPeriod: new Period(start, end),
  });
  c.weekPeriods = [new Period(1, 16)];
  await c.saveClass();
  return c;
}
