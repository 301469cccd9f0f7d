/*
 * Tests how the database is opened, created and versioned, on real files in a temporary folder.
 * dbInit gets an opener from fileOpener, whose handle logs each statement and can fail on a chosen
 * one; inspect then looks at the same file through a plain handle to see what was really stored.
 * The open handle and the registered models are shared by the whole process. That is why
 * resetDbInit runs around each test and between two starts within one.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Class } from "../../src/models/class";
import { ClassRoom } from "../../src/models/classroom";
import { dbInit, resetDbInit } from "../../src/models/db_init";
import { DBProvider } from "../../src/models/db_provider";
import { Note } from "../../src/models/note";
import { Notebook } from "../../src/models/notebook";
import { Subject } from "../../src/models/subject";
import { Teacher } from "../../src/models/teacher";
import { Timetable } from "../../src/models/timetable";
import type { Database, OpenDatabase, SqlExecutor } from "../../src/platform/database/database";
import { openNodeDatabase } from "../../src/platform/database/node_database";

/**
 * The order matters: inspect lists tables by their rowid in sqlite_master, which follows creation.
 */
const tableOrder = ["timetable", "class", "subject", "teacher", "classroom", "note", "notebook"];

/**
 * Compared with toEqual, so the order of the columns counts too. The class table ends in us where
 * the others end in ut.
 */
const columnsOf: Record<string, string[]> = {
  timetable:
    "id version syncVersion title weekStartTime endTime weekNum classNum weekdayNum status ct ut".split(
      " ",
    ),
  class:
    "id timetableId subjectId teacherId classroomId weekday weekPeriods classPeriod status ct us".split(
      " ",
    ),
  subject: "id name classRoomId teacherId status ct ut".split(" "),
  teacher: "id name status ct ut".split(" "),
  classroom: "id name status ct ut".split(" "),
  note: "id subjectId classId week name content category status ct ut".split(" "),
  notebook: "id name subjectId status ct ut".split(" "),
};

/**
 * Replaced before each test; fileOpener and inspect use the value at the time a file is opened.
 */
let dir: string;
/**
 * Openers share this one log, so a test that cares about its second start empties it in between.
 */
let statements: string[];

/** Opens files in a temporary folder and records every statement issued on them. */
function fileOpener({ failOn }: { failOn?: RegExp } = {}): OpenDatabase {
  // Wraps databases and transaction executors alike, so statements issued inside a transaction are
  // logged and can be made to fail as well.
  const watch = <T extends SqlExecutor>(target: T): T => {
    const check = (sql: string) => {
      // Logged before the test for failure, and the failure comes before SQLite sees the
      // statement, so a failed statement is in the log but had no effect.
      statements.push(sql);
      if (failOn?.test(sql)) throw new Error(`disk gone during: ${sql}`);
    };
    return new Proxy(target, {
      get(t, key) {
        if (key === "run" || key === "query") {
          // Being async turns the error thrown by check into a rejected promise, the form in which
          // a failing database call arrives.
          return async (sql: string, args?: []) => {
            check(sql);
            return t[key](sql, args);
          };
        }
        if (key === "transaction") {
          // The real transaction runs an action that gets a watched executor. An error from check
          // leaves the action as a rejection and so reaches the real transaction.
          return (action: (txn: SqlExecutor) => Promise<unknown>) =>
            (t as unknown as Database).transaction((txn) => action(watch(txn)));
        }
        const value = Reflect.get(t, key);
        // Methods are bound to the real object; called on the proxy they would have the proxy as
        // this, and private fields cannot be reached through one.
        return typeof value === "function" ? value.bind(t) : value;
      },
    });
  };
  return async (name) => watch(openNodeDatabase(join(dir, name)));
}

/**
 * Uses a handle of its own without the watcher, so these queries stay out of the log. Call it
 * after resetDbInit, when the file is no longer in use.
 */
async function inspect() {
  const db = openNodeDatabase(join(dir, "tabulo.db"));
  const tables = (
    await db.query(
      "select name from sqlite_master where type='table' and name not like 'sqlite_%' order by rowid",
    )
  ).map((r) => r.name as string);
  const [{ user_version } = {}] = await db.query("PRAGMA user_version");
  const columns: Record<string, string[]> = {};
  const counts: Record<string, unknown> = {};
  for (const t of tables) {
    // Table names cannot be bound as values, so they are put into the text; they come from
    // sqlite_master itself.
    columns[t] = (await db.query(`PRAGMA table_info(${t})`)).map((r) => r.name as string);
    counts[t] = (await db.query(`select count(*) n from ${t}`))[0]?.n;
  }
  await db.close();
  return { tables, user_version, columns, counts };
}

describe("opening the database", () => {
  beforeEach(async () => {
    await resetDbInit();
    dir = mkdtempSync(join(tmpdir(), "tabulo-db-"));
    statements = [];
  });
  afterEach(async () => {
    // The handle has to be let go before the folder with its file is deleted.
    await resetDbInit();
    rmSync(dir, { recursive: true, force: true });
  });

  it("has no handle before it is opened", () => {
    expect(() => DBProvider.db).toThrow("database not open");
  });

  it("creates the seven empty tables in order on a new file, at version 1", async () => {
    await dbInit(fileOpener());
    await resetDbInit();
    const found = await inspect();
    expect(found.tables).toEqual(tableOrder);
    expect(found.user_version).toBe(1);
    expect(found.columns).toEqual(columnsOf);
    expect(Object.values(found.counts)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it("registers one prototype of each record type, once, however often it is called", async () => {
    const first = dbInit(fileOpener());
    // The second call comes while the first is still running and must return the very same
    // promise, so the two cannot open the file twice.
    expect(dbInit(fileOpener())).toBe(first);
    await first;
    const kinds = [Timetable, Class, Subject, Teacher, ClassRoom, Note, Notebook];
    expect([...DBProvider.models].map((m) => m.constructor)).toEqual(kinds);
    // Adding an instance that is already held changes nothing. Opening directly, by contrast, is
    // refused while a handle exists.
    DBProvider.register([...DBProvider.models][0]!);
    expect(DBProvider.models.size).toBe(7);
    await expect(DBProvider.open(fileOpener())).rejects.toThrow("already open");
  });

  it("reopens an existing file without creating anything and finds its rows", async () => {
    await dbInit(fileOpener());
    await Timetable.createNewTimetable(Date.now(), { title: "Autumn" });
    await resetDbInit();
    statements = [];
    await dbInit(fileOpener());
    expect(statements.filter((s) => /create/i.test(s))).toEqual([]);
    expect((await Timetable.getTimetableList(Date.now())).map((t) => t.title)).toEqual(["Autumn"]);
  });

  it("opens a file at version 1 that lacks a table as it is; that table's first use fails", async () => {
    const db = openNodeDatabase(join(dir, "tabulo.db"));
    // Six of the seven types, without Note. The version stamp alone decides that nothing is
    // created, so the gap only shows when notes are read.
    for (const m of [
      new Timetable(),
      new Class(),
      new Subject(),
      new Teacher(),
      new ClassRoom(),
      new Notebook(),
    ]) {
      await db.run(m.getCreateSql());
    }
    await db.run("PRAGMA user_version = 1");
    await db.close();
    await dbInit(fileOpener());
    expect(await Notebook.getNotebookList()).toHaveLength(1);
    await expect(Note.getNote()).rejects.toThrow(/no such table: note/);
  });

  it("takes a file of another version as it is and stamps it 1", async () => {
    const db = openNodeDatabase(join(dir, "tabulo.db"));
    await db.run(new Timetable().getCreateSql());
    // Neither 0 nor 1: no table is added to the single one there, but the stamp still changes to
    // 1.
    await db.run("PRAGMA user_version = 3");
    await db.close();
    await dbInit(fileOpener());
    await resetDbInit();
    expect(await inspect()).toMatchObject({ tables: ["timetable"], user_version: 1 });
  });

  // The teacher table is fourth in line, so three tables exist when it fails; the stamp comes
  // after all seven.
  it.each([
    ["a create statement", /create table teacher/],
    ["the version stamp", /user_version = 1/],
  ])("leaves no table when %s fails, and the next start creates them all", async (_, failOn) => {
    await expect(dbInit(fileOpener({ failOn }))).rejects.toThrow("disk gone");
    expect(() => DBProvider.db).toThrow("database not open");
    await resetDbInit();
    // SQLite rolls user_version back together with the tables, so the file looks new again and the
    // next start creates everything.
    expect(await inspect()).toMatchObject({ tables: [], user_version: 0 });
    await dbInit(fileOpener());
    await resetDbInit();
    expect(await inspect()).toMatchObject({ tables: tableOrder, user_version: 1 });
  });
});
