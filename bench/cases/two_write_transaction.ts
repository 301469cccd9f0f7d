import type { Database } from "../../src/platform/database/database";
import { type BareDatabase, defineCase, schemaFile } from "../bench_case";

// The shape of saving a class: insert it, then bump its timetable's version, in one transaction.
const schema = [
  "create table timetable(id integer primary key autoincrement, version integer not null default 1)",
  "create table class(id integer primary key autoincrement, timetableId integer, name text, weekday integer, periods text)",
  "insert into timetable(version) values(1)",
];
const insertClass = "insert into class(timetableId, name, weekday, periods) values(?, ?, ?, ?)";
const bumpVersion = "update timetable set version = version + 1 where id = ?";
const classArgs = (run: number) => [1, `class ${run}`, run % 7, "1-2"];

export default defineCase<Database, BareDatabase>({
  name: "two-write transaction",
  ...schemaFile("two_writes.db", schema),
  async layer(db, run) {
    await db.transaction(async (t) => {
      await t.run(insertClass, classArgs(run));
      await t.run(bumpVersion, [1]);
    });
  },
  bare(db, run) {
    db.run("BEGIN IMMEDIATE");
    db.run(insertClass, classArgs(run));
    db.run(bumpVersion, [1]);
    db.run("COMMIT");
  },
});
