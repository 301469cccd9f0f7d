/*
 * Runs the storing, listing and deleting of classes against an in-memory database that is seeded
 * before each case. Two effects are watched throughout: the rows of the class table and the
 * `version` of the timetable a class belongs to, which goes up by one for each class saved or
 * deleted singly. Failing calls are checked by comparing a snapshot of the database from before
 * and after, so a half-done write would show. Expected ids and versions build on the seeded
 * values, so a change to the seed changes many expectations.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Class } from "../../src/models/class";
import { ClassRoom } from "../../src/models/classroom";
import { Period } from "../../src/models/period";
import { Subject } from "../../src/models/subject";
import { Teacher } from "../../src/models/teacher";
import { Timetable } from "../../src/models/timetable";
import { snapshot, useMemoryStore } from "./store_fixture";

/**
 * Makes an unsaved class that points at the seeded rows with id 1. `init` is assigned last, so a
 * case can override any field, even with null, and `weekPeriods` as well.
 */
function newClass(init: Partial<Class> = {}): Class {
  const c = new Class({
    timetableId: 1,
    subjectId: 1,
    teacherId: 1,
    classroomId: 1,
    weekday: 1,
    classPeriod: new Period(1, 2),
  });
  c.weekPeriods = [new Period(1, 20)];
  return Object.assign(c, init);
}

/**
 * Lists versions in order of timetable id: after seeding this gives [1, 5], the first for
 * timetable 1 and the second for timetable 2.
 */
async function versions(db: { query: (s: string) => Promise<Record<string, unknown>[]> }) {
  return (await db.query("select version from timetable order by id")).map((r) => r.version);
}

describe("class store", () => {
  const store = useMemoryStore();

  beforeEach(async () => {
    // Timetables 1 and 2, at versions 1 and 5; subject, teacher and classroom 1.
    await Timetable.getDefault(Date.now()).saveTimeTable();
    await Timetable.getDefault(Date.now()).saveTimeTable();
    // Unequal versions show which timetable was raised: [1, 6] means the second, [2, 5] the first.
    await store.db.run("update timetable set version=5 where id=2");
    await Object.assign(new Subject(), { name: "Maths" }).saveSubject();
    // This lookup and the next also leave a row with id 1 behind, from which the listed classes
    // take their names.
    await Teacher.getTeacherByName("Li");
    await ClassRoom.getClassRoomByName("B2");
  });

  it("lists a timetable's classes with their names, newest first, by weekday on request", async () => {
    await newClass({ weekday: 3 }).saveClass();
    // Teacher 0 here and classroom 7 below have no row. Such a class must still be listed, with
    // null for the missing name.
    await newClass({ weekday: 5, teacherId: 0 }).saveClass();
    await newClass({ weekday: 3, classroomId: 7 }).saveClass();
    await newClass({ timetableId: 2 }).saveClass();

    const all = await Class.getClassList(1);
    expect(all.map((c) => c.id)).toEqual([3, 2, 1]);
    // Weekday 0 means no filter, not a day of its own.
    expect((await Class.getClassList(1, { weekday: 0 })).map((c) => c.id)).toEqual([3, 2, 1]);
    expect((await Class.getClassList(1, { weekday: 3 })).map((c) => c.id)).toEqual([3, 1]);
    expect(await Class.getClassList(9)).toEqual([]);

    const names = (c: Class | undefined) => [c?.subjectName, c?.teacherName, c?.classRoomName];
    // The list runs newest first, so `all[2]` is the class saved first, with id 1.
    expect(names(all[2])).toEqual(["Maths", "Li", "B2"]);
    expect(names(all[1])).toEqual(["Maths", null, "B2"]);
    expect(names(all[0])).toEqual(["Maths", "Li", null]);
    expect(all[2]).toMatchObject({
      weekday: 3,
      timetableId: 1,
      status: 0,
      classPeriod: new Period(1, 2),
      weekPeriods: [new Period(1, 20)],
      color: 0xff947fff,
    });
  });

  it("raises the timetable's version with every save and keeps the id on an update", async () => {
    const c = newClass({ timetableId: 2, subjectId: 3 });
    await c.saveClass();
    // Saving writes the new id and the colour back into the object. Subject 3 has no row, which
    // stops neither.
    expect([c.id, c.color]).toEqual([1, 0xffff7265]);
    expect(await versions(store.db)).toEqual([1, 6]);
    c.weekday = 4;
    // The object now carries an id, so this save updates its row instead of adding one, and still
    // raises the version from 6 to 7.
    await c.saveClass();
    expect(c.id).toBe(1);
    expect(await versions(store.db)).toEqual([1, 7]);
    expect((await Class.getClassList(2))[0]?.weekday).toBe(4);
  });

  it("stores a class whose timetable has no row and raises nothing", async () => {
    await newClass({ timetableId: 9 }).saveClass();
    expect((await Class.getClassList(9)).length).toBe(1);
    expect(await versions(store.db)).toEqual([1, 5]);
  });

  it("lets the database pick the id of a class that carries id 0", async () => {
    // Id 0 counts as not stored yet, the same as null; the row and the object both get 1.
    const c = newClass({ id: 0 });
    await c.saveClass();
    expect(c.id).toBe(1);
    expect(await store.db.query("select id from class")).toEqual([{ id: 1 }]);
  });

  // The first three fail in the database on a NOT NULL column, the last while the period is turned
  // into text.
  it.each<[string, Partial<Class>, RegExp | ErrorConstructor]>([
    ["no subject", { subjectId: null }, /NOT NULL/],
    ["no weekday", { weekday: null }, /NOT NULL/],
    ["no timetable", { timetableId: null }, /NOT NULL/],
    ["no class period", { classPeriod: null }, TypeError],
  ])(
    "stores nothing, not even the version raise, for a class with %s",
    async (_, change, error) => {
      const before = await snapshot(store.db);
      const c = newClass(change);
      await expect(c.saveClass()).rejects.toThrow(error);
      // The object must not keep an id from a failed save, or the next save would take it for a
      // stored class.
      expect(c.id).toBeNull();
      expect(await snapshot(store.db)).toEqual(before);
    },
  );

  it("rolls back a class saved on a caller's transaction that fails later", async () => {
    const before = await snapshot(store.db);
    const c = newClass();
    await expect(
      store.db.transaction(async (txn) => {
        // This save succeeds within the transaction; the error thrown afterwards has to undo both
        // the row and the version raise.
        await c.saveClassTxn(txn);
        throw new Error("copy failed");
      }),
    ).rejects.toThrow("copy failed");
    expect(await snapshot(store.db)).toEqual(before);
  });

  it("inserts new classes of two timetables in one go as saving them in turn would", async () => {
    // Timetable 2 comes first and last, which checks that ids follow the order of the list and not
    // the timetables. The id 0 of the last class counts as none, so it gets 3.
    const classes = [
      newClass({ timetableId: 2, weekday: 2 }),
      newClass({ timetableId: 1, teacherId: 0, classPeriod: new Period(3, 4) }),
      newClass({ timetableId: 2, id: 0, weekPeriods: [new Period(1, 8), new Period(10, 16)] }),
    ];
    await store.db.transaction((txn) => Class.insertClassesTxn(txn, classes));
    // One raise per class, not per timetable: timetable 1 goes from 1 to 2, timetable 2 from 5 to
    // 7.
    expect(await versions(store.db)).toEqual([2, 7]);
    expect(
      await store.db.query(
        "select id, timetableId, weekday, teacherId, weekPeriods, classPeriod, status, typeof(weekday) as n, typeof(classPeriod) as t from class order by id",
      ),
    ).toEqual([
      {
        id: 1,
        timetableId: 2,
        weekday: 2,
        teacherId: 1,
        weekPeriods: "1,20",
        classPeriod: "1,2",
        status: 0,
        n: "integer",
        t: "text",
      },
      {
        id: 2,
        timetableId: 1,
        weekday: 1,
        teacherId: 0,
        weekPeriods: "1,20",
        classPeriod: "3,4",
        status: 0,
        n: "integer",
        t: "text",
      },
      {
        id: 3,
        timetableId: 2,
        weekday: 1,
        teacherId: 1,
        weekPeriods: "1,8|10,16",
        classPeriod: "1,2",
        status: 0,
        n: "integer",
        t: "text",
      },
    ]);
  });

  it.each<[string, Partial<Class>, RegExp | ErrorConstructor]>([
    ["an id", { id: 4 }, /stored already/],
    ["no timetable", { timetableId: null }, /without a timetable/],
    ["no class period", { classPeriod: null }, TypeError],
    ["no weekday", { weekday: null }, /NOT NULL/],
  ])("inserts none of the classes when one has %s", async (_, change, error) => {
    const before = await snapshot(store.db);
    // The sound class comes first, so an insert that stopped halfway would leave its row or its
    // version raise in the snapshot.
    await expect(
      store.db.transaction((txn) => Class.insertClassesTxn(txn, [newClass(), newClass(change)])),
    ).rejects.toThrow(error);
    expect(await snapshot(store.db)).toEqual(before);
  });

  it("deletes one class and raises its timetable's version", async () => {
    await newClass({ timetableId: 2 }).saveClass();
    await newClass({ timetableId: 2 }).saveClass();
    await Class.deleteClass(1);
    expect((await Class.getClassList(2)).map((c) => c.id)).toEqual([2]);
    // Two saves bring the version from 5 to 7 and the delete to 8; deleting counts as a change to
    // the timetable too.
    expect(await versions(store.db)).toEqual([1, 8]);
  });

  it("fails to delete a class that does not exist and changes nothing", async () => {
    await newClass().saveClass();
    const before = await snapshot(store.db);
    await expect(Class.deleteClass(5)).rejects.toThrow(/no such element/);
    expect(await snapshot(store.db)).toEqual(before);
  });

  // Repeated and unknown ids are passed over without an error, so [3, 3, 9] removes only class 3.
  // Unlike `deleteClass`, this call does not touch any version.
  it.each([
    [[2, 3], [1]],
    [[], [1, 2, 3]],
    [
      [3, 3, 9],
      [1, 2],
    ],
  ])("deleteClassIds %j leaves classes %j and every version as it was", async (ids, left) => {
    for (let i = 0; i < 3; i++) await newClass().saveClass();
    // Read after the three saves, so their own raises are already included.
    const before = await versions(store.db);
    await Class.deleteClassIds(ids);
    // `sort()` without a comparer orders numbers as text, which is right only while the ids have
    // one digit.
    expect((await Class.getClassList(1)).map((c) => c.id).sort()).toEqual(left);
    expect(await versions(store.db)).toEqual(before);
  });

  // The outer brackets form the argument list, so `ids` is the inner array. 2 ** 53 is one above
  // `Number.MAX_SAFE_INTEGER`, where neighbouring integers can no longer be told apart.
  it.each([[[1, 1.5]], [[Number.NaN]], [[2 ** 53]]])(
    "refuses the id list %j and deletes nothing",
    async (ids) => {
      await newClass().saveClass();
      await expect(Class.deleteClassIds(ids)).rejects.toThrow(RangeError);
      // In the first row, 1 is a valid id of a stored class; it must survive because the whole
      // list is refused.
      expect((await Class.getClassList(1)).length).toBe(1);
    },
  );
});
