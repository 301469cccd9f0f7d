import { Class } from "../../src/models/class";
import { Period } from "../../src/models/period";
import type { Database } from "../../src/platform/database/database";
import { getColor } from "../../src/utils/constant";
import { type BareDatabase, defineCase } from "../bench_case";
import { classListSql, recordFile, timetableWithClasses } from "../record_file";

// A timetable's class list: 100 classes, each joined to its subject, teacher and classroom,
// handed to the caller as classes on both sides.
function check(classes: readonly Class[]): void {
  if (classes.length !== 100) throw new Error(`expected 100 classes, read ${classes.length}`);
}

/** "start,end" texts joined with "|", as the class table stores them. */
function periods(text: string): Period[] {
  return text.split("|").map((range) => {
    const [start, end] = range.split(",");
    return new Period(Number(start), Number(end));
  });
}

// Columns of classListSql: id, weekday, subjectId, classroomId, teacherId, weekPeriods,
// classPeriod, timetableId, status, teacherName, classRoomName, subjectName.
function classOf(row: unknown[]): Class {
  const c = new Class({
    weekday: row[1] as number,
    subjectId: row[2] as number,
    classroomId: row[3] as number,
    teacherId: row[4] as number,
    classPeriod: periods(row[6] as string)[0] ?? null,
    timetableId: row[7] as number,
  });
  c.id = row[0] as number;
  c.weekPeriods = periods(row[5] as string);
  c.status = row[8] as number;
  c.teacherName = row[9] as string | null;
  c.classRoomName = row[10] as string | null;
  c.subjectName = row[11] as string | null;
  c.color = getColor(c.subjectId);
  return c;
}

export default defineCase<Database, BareDatabase>({
  name: "Class.getClassList: 100 joined rows",
  ...recordFile("joined_rows.db", timetableWithClasses(100)),
  async layer() {
    check(await Class.getClassList(1));
  },
  bare(db) {
    check(db.query(classListSql, [1]).map(classOf));
  },
});
