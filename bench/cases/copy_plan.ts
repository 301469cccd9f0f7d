import { create } from "@bufbuild/protobuf";
import type { Period } from "../../src/models/period";
import { readSharedPlan } from "../../src/models/shared_plan";
import { createTimetableByCopy } from "../../src/models/sync";
import type { Database } from "../../src/platform/database/database";
import { CopyFromResponseSchema } from "../../src/vela_api/plan/plan_pb";
import { type BareDatabase, defineCase } from "../bench_case";
import { insertClassSql, recordFile } from "../record_file";

// The copy of a shared plan of 100 classes over ten subjects, teachers and classrooms, next to
// the writes and name lookups it takes. The names exist after the first run, as on a device
// that has copied before. Both sides parse and check the downloaded items with the same
// reader before they write, as neither can trust a peer's content.
const weekMs = 604_800_000;
const startTs = Math.floor((Date.now() - weekMs) / 1000);
const classes = Array.from({ length: 100 }, (_, i) => ({
  weekday: (i % 6) + 1,
  subjectName: `subject ${i % 10}`,
  classRoomName: `room ${i % 10}`,
  teacherName: `teacher ${i % 10}`,
  weekPeriods: "1,16",
  classPeriod: `${(i % 8) + 1},${(i % 8) + 1}`,
}));
const reply = create(CopyFromResponseSchema, {
  plan: { name: "Shared", startTs, peroidLength: 112, dailyStageNum: 8, weekStageNum: 6 },
  items: classes.map((c, i) => ({ itemId: i + 1, content: JSON.stringify(c) })),
});

const insertTimetable =
  "insert into timetable (title, weekNum, classNum, weekdayNum, weekStartTime, endTime, status, version ) values (?,?,?,?,?,?,?,1) ";

const raiseVersionSql = "update timetable set version=version+? where id=?";

const periodText = (periods: readonly Period[]) =>
  periods.map((p) => `${p.start},${p.end}`).join("|");

/** The id of the row of that name in `table`, inserted when there is none; once per name. */
function idOf(db: BareDatabase, table: string, cache: Map<string, number>, name: string): number {
  const known = cache.get(name);
  if (known !== undefined) return known;
  const [row] = db.query(`select id from ${table} where name=?`, [name]);
  const id = row
    ? Number(row[0])
    : db.run(`insert into ${table} (name) values (?)`, [name]).lastInsertRowid;
  cache.set(name, id);
  return id;
}

export default defineCase<Database, BareDatabase>({
  name: "createTimetableByCopy: 100 items",
  ...recordFile("copy_plan.db"),
  async layer() {
    const result = await createTimetableByCopy(reply, Date.now());
    if (!result.ok) throw new Error(result.reason);
  },
  bare(db) {
    const plan = readSharedPlan(reply, Date.now());
    if (!plan.ok) throw new Error(plan.reason);
    const { timetable, classes } = plan;
    const caches = { subject: new Map(), teacher: new Map(), classroom: new Map() };
    db.run("BEGIN IMMEDIATE");
    const { lastInsertRowid: id } = db.run(insertTimetable, [
      timetable.title,
      timetable.weekNum,
      timetable.classNum,
      timetable.weekdayNum,
      timetable.weekStartTime,
      timetable.endTime,
      timetable.status,
    ]);
    for (const c of classes) {
      const subjectId = idOf(db, "subject", caches.subject, c.subjectName!);
      const teacherId = c.teacherName ? idOf(db, "teacher", caches.teacher, c.teacherName) : 0;
      const roomId = c.classRoomName ? idOf(db, "classroom", caches.classroom, c.classRoomName) : 0;
      db.run(insertClassSql, [
        null,
        c.weekday,
        subjectId,
        roomId,
        teacherId,
        id,
        0,
        periodText(c.weekPeriods ?? []),
        periodText(c.classPeriod ? [c.classPeriod] : []),
      ]);
    }
    // Once for all the classes, as the layer raises it: one step per class.
    db.run(raiseVersionSql, [classes.length, id]);
    db.run("COMMIT");
  },
});
