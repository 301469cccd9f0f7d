import { Class } from "./class";
import { DBProvider } from "./db_provider";
import type { Timetable } from "./timetable";

/** Deletes the listed classes and saves their timetable in one transaction; the save raises
 * the version. A new timetable takes its id only once the transaction committed. */
export async function saveTimetableWithDelClass(
  timetable: Timetable,
  classIds: readonly number[],
): Promise<void> {
  const id = await DBProvider.db.transaction(async (txn) => {
    await Class.deleteClassIds(classIds, { txn });
    return timetable.saveTimeTable({ txn });
  });
  timetable.id = id;
}
