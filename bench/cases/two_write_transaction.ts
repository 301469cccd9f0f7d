/*
 * Times one class insert plus one version update per run, through saveClass on one side and as
 * plain statements on the other, with the run number setting the weekday: runs 0 and 7 both give
 * 1.
 */
import { Class } from "../../src/models/class";
import { Period } from "../../src/models/period";
import type { Database } from "../../src/platform/database/database";
import { type BareDatabase, defineCase } from "../bench_case";
import { bumpVersionSql, insertClassSql, recordFile, timetableWithClasses } from "../record_file";

// Saving a class: insert it and raise its timetable's version, in one transaction.
const weekday = (run: number) => (run % 7) + 1;

export default defineCase<Database, BareDatabase>({
  name: "Class.saveClass: two-write transaction",
  ...recordFile("two_writes.db", timetableWithClasses(0)),
  async layer(_, run) {
    const c = new Class({
      timetableId: 1,
      subjectId: 1,
      teacherId: 1,
      classroomId: 1,
      weekday: weekday(run),
      classPeriod: new Period(1, 2),
    });
    c.weekPeriods = [new Period(1, 16)];
    await c.saveClass();
  },
  bare(db, run) {
    db.run("BEGIN IMMEDIATE");
    db.run(bumpVersionSql, [1]);
    // The two texts are the bare form of the layer side's periods, weeks 1 to 16 and class periods
    // 1 to 2.
    db.run(insertClassSql, [null, weekday(run), 1, 1, 1, 1, 0, "1,16", "1,2"]);
    db.run("COMMIT");
  },
});
