import { Class } from "../../src/models/class";
import type { Database } from "../../src/platform/database/database";
import { type BareDatabase, defineCase } from "../bench_case";
import { classListSql, recordFile, timetableWithClasses } from "../record_file";

// A timetable's class list: 100 classes, each joined to its subject, teacher and classroom.
function check(rows: readonly unknown[]): void {
  if (rows.length !== 100) throw new Error(`expected 100 rows, read ${rows.length}`);
}

export default defineCase<Database, BareDatabase>({
  name: "Class.getClassList: 100 joined rows",
  ...recordFile("joined_rows.db", timetableWithClasses(100)),
  async layer() {
    check(await Class.getClassList(1));
  },
  bare(db) {
    check(db.query(classListSql, [1]));
  },
});
