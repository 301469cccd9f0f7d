import { dbInit, resetDbInit, schemaModels } from "../src/models/db_init";
import { DBProvider } from "../src/models/db_provider";
import type { Database, OpenDatabase } from "../src/platform/database/database";
import type { BareDatabase, OpenBare } from "./bench_case";

/** The app's seven tables, as the start-up creates them. */
export const appTables: readonly string[] = schemaModels().map((model) => model.getCreateSql());

/** Opens the app's store, through the start-up, on `fileName` instead of the app's file. */
export async function openRecords(open: OpenDatabase, fileName: string): Promise<Database> {
  await resetDbInit();
  await dbInit(() => open(fileName));
  return DBProvider.db;
}

/** A case's setup for record operations: the layer side opens the store through the start-up,
 * the bare side creates the same tables; both then run `fill`. */
export function recordFile(fileName: string, fill: readonly string[] = []) {
  return {
    async setupLayer(open: OpenDatabase): Promise<Database> {
      const db = await openRecords(open, fileName);
      for (const sql of fill) await db.run(sql);
      return db;
    },
    teardownLayer: () => resetDbInit(),
    setupBare(open: OpenBare): BareDatabase {
      const db = open(fileName);
      for (const sql of [...appTables, ...fill]) db.run(sql);
      return db;
    },
    teardownBare: (db: BareDatabase) => db.close(),
  };
}

const upTo = (n: number) =>
  `with recursive series(value) as (select 1 union all select value + 1 from series where value < ${n})`;

/** Timetable 1, current until 2100, with `classes` classes spread over ten subjects, teachers
 * and classrooms. */
export function timetableWithClasses(classes: number): string[] {
  return [
    `insert into timetable (title, weekNum, classNum, weekdayNum, weekStartTime, endTime, status)
      values ('Term', 16, 8, 6, 1700000000000, 4102444800000, 1)`,
    `${upTo(10)} insert into subject(name) select 'subject ' || value from series`,
    `${upTo(10)} insert into teacher(name) select 'teacher ' || value from series`,
    `${upTo(10)} insert into classroom(name) select 'room ' || value from series`,
    `${upTo(classes)} insert into class(timetableId, subjectId, teacherId, classroomId, weekday, weekPeriods, classPeriod)
      select 1, value % 10 + 1, value % 10 + 1, value % 10 + 1, value % 7 + 1, '1,16', '1,2' from series`,
  ];
}

/** The bare form of a timetable's class list with the names of its subjects, teachers and
 * classrooms. */
export const classListSql = `select class.id, class.weekday, class.subjectId, class.classroomId, class.teacherId,
    class.weekPeriods, class.classPeriod, class.timetableId, class.status,
    t.name as teacherName, r.name as classRoomName, s.name as subjectName
  from class
  left join teacher t on t.id = class.teacherId
  left join classroom r on r.id = class.classroomId
  left join subject s on s.id = class.subjectId
  where class.timetableId = ? order by class.id desc`;

/** The bare form of a class insert, its id first so NULL lets the database pick it. */
export const insertClassSql =
  "insert into class (id,weekday,subjectId,classroomId,teacherId,timetableId,status,weekPeriods,classPeriod) values (?,?,?,?,?,?,?,?,?)";

/** The bare form of raising one timetable's version. */
export const bumpVersionSql = "update timetable set version=version+1 where id in (?)";
