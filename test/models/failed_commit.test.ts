/*
 * Checks that a record is unchanged when its save gets as far as COMMIT and is refused there,
 * after its insert has already succeeded. A trigger provokes that failure; the test compares the
 * object and the row counts with their earlier state, removes the trigger and saves the same
 * object again. An id assigned too early would show up in the first comparison.
 */
import { describe, expect, it } from "vitest";
import { Class } from "../../src/models/class";
import { Period } from "../../src/models/period";
import { Subject } from "../../src/models/subject";
import { Timetable } from "../../src/models/timetable";
import { saveTimetableWithDelClass } from "../../src/models/timetable_view";
import type { Database } from "../../src/platform/database/database";
import { useMemoryStore } from "./store_fixture";

/** Makes every transaction that inserts into `table` fail at COMMIT: the insert adds a row
 * whose deferred foreign key points nowhere, which SQLite only checks when committing. */
async function failCommitsInserting(db: Database, table: string): Promise<() => Promise<void>> {
  // SQLite checks foreign keys only when this is on for the connection; without it the stray row
  // would be accepted and the commit would succeed.
  await db.run("PRAGMA foreign_keys=ON");
  await db.run(
    "create table commit_guard(ref integer references timetable(id) deferrable initially deferred)",
  );
  // No timetable has id -1, so each row inserted here breaks the reference.
  await db.run(
    `create trigger commit_guard_${table} after insert on ${table} begin insert into commit_guard values(-1); end`,
  );
  // Dropping the trigger is enough to let saves through again: the rollback has removed the
  // guard's rows, so the table left behind is empty.
  return async () => {
    await db.run(`drop trigger commit_guard_${table}`);
  };
}

/**
 * Points to timetable 1 and subject 1, which the test stores beforehand.
 */
function newClass(): Class {
  const c = new Class({
    timetableId: 1,
    subjectId: 1,
    teacherId: 0,
    classroomId: 0,
    weekday: 2,
    classPeriod: new Period(1, 2),
  });
  c.weekPeriods = [new Period(1, 16)];
  return c;
}

async function count(db: Database, table: string): Promise<number> {
  return Number((await db.query(`select count(*) as n from ${table}`))[0]?.n);
}

describe("a save whose COMMIT fails", () => {
  const store = useMemoryStore();

  const cases: {
    name: string;
    table: string;
    record: () => Class | Timetable;
    save: (record: Class | Timetable) => Promise<void>;
  }[] = [
    {
      name: "a new class",
      table: "class",
      record: newClass,
      save: (c) => (c as Class).saveClass(),
    },
    {
      name: "a new timetable saved with its deleted classes",
      table: "timetable",
      record: () => Timetable.getDefault(Date.now(), { title: "Spring" }),
      // The list names the class stored by the test, so the deletion and the insert share a
      // transaction and have to be undone together.
      save: (t) => saveTimetableWithDelClass(t as Timetable, [1]),
    },
  ];

  it.each(cases)(
    "leaves $name as it was, and a retry stores it",
    async ({ table, record, save }) => {
      // Class, subject and timetable each hold row 1 before the trigger exists; installed earlier,
      // it would make these saves fail too.
      await Timetable.getDefault(Date.now()).saveTimeTable();
      await Object.assign(new Subject(), { name: "Maths" }).saveSubject();
      await newClass().saveClass();
      const allow = await failCommitsInserting(store.db, table);

      const r = record();
      // A deep copy, so a change inside a period would be noticed. The clone loses its class,
      // which toEqual does not compare.
      const before = structuredClone(r);
      const rows = await count(store.db, table);
      await expect(save(r)).rejects.toThrow(/FOREIGN KEY/);
      expect(r).toEqual(before);
      expect(await count(store.db, table)).toBe(rows);
      // In the timetable case this shows that class 1, deleted before the failed commit, is back.
      expect(await count(store.db, "class")).toBe(1);

      // The record still counts as new, so the next save inserts it rather than updating no row.
      await allow();
      await save(r);
      // The rolled-back insert used up no id, so the retry gets 2 and not 3.
      expect(r.id).toBe(2);
      expect(await count(store.db, table)).toBe(rows + 1);
    },
  );
});
