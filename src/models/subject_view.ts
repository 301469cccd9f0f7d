import { DBProvider } from "./db_provider";
import { readRequiredInt } from "./row_reader";
import { Timetable } from "./timetable";

/** Deletes a subject with its notebooks and classes, keeps its notes without a subject, and
 * raises the version of every timetable that loses a class. Refuses an id below 1. */
export async function deleteSubject(id: number): Promise<void> {
  // Rows of no subject carry 0; deleting "subject 0" would detach and delete those.
  if (!Number.isSafeInteger(id) || id < 1) throw new RangeError(`not a stored subject: ${id}`);
  await DBProvider.db.transaction(async (txn) => {
    await txn.run("delete from subject where id=?", [id]);
    await txn.run("delete from notebook where subjectId=?", [id]);
    await txn.run("update note set subjectId=0 where subjectId=?", [id]);
    const rows = await txn.query("select timetableId from class where subjectId=?", [id]);
    await Timetable.addVersion(
      txn,
      rows.map((row) => readRequiredInt(row, "timetableId")),
    );
    await txn.run("delete from class where subjectId=?", [id]);
  });
}
