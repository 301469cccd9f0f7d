import type { Database } from "../../src/platform/database/database";
import { type BareDatabase, defineCase, schemaFile } from "../bench_case";

// The shape of a timetable's class list: 100 classes, each joined to its subject, teacher
// and classroom.
const upTo = (n: number) =>
  `with recursive series(value) as (select 1 union all select value + 1 from series where value < ${n})`;
const schema = [
  "create table subject(id integer primary key autoincrement, name text)",
  "create table teacher(id integer primary key autoincrement, name text)",
  "create table classroom(id integer primary key autoincrement, name text)",
  "create table class(id integer primary key autoincrement, timetableId integer, subjectId integer, teacherId integer, classroomId integer, weekday integer, periods text)",
  `${upTo(10)} insert into subject(name) select 'subject ' || value from series`,
  `${upTo(10)} insert into teacher(name) select 'teacher ' || value from series`,
  `${upTo(10)} insert into classroom(name) select 'room ' || value from series`,
  `${upTo(100)} insert into class(timetableId, subjectId, teacherId, classroomId, weekday, periods)
    select 1, value % 10 + 1, value % 10 + 1, value % 10 + 1, value % 7, '1-2' from series`,
];
const classList = `select class.*, s.name as subjectName, t.name as teacherName, r.name as classroomName
  from class
  left join subject s on s.id = class.subjectId
  left join teacher t on t.id = class.teacherId
  left join classroom r on r.id = class.classroomId
  where class.timetableId = ?`;

function check(rows: readonly unknown[]): void {
  if (rows.length !== 100) throw new Error(`expected 100 rows, read ${rows.length}`);
}

export default defineCase<Database, BareDatabase>({
  name: "read 100 joined rows",
  ...schemaFile("joined_rows.db", schema),
  async layer(db) {
    check(await db.query(classList, [1]));
  },
  bare(db) {
    check(db.query(classList, [1]));
  },
});
