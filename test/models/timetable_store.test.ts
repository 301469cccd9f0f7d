import { describe, expect, it } from "vitest";
import { Class } from "../../src/models/class";
import { Timetable } from "../../src/models/timetable";
import { saveTimetableWithDelClass } from "../../src/models/timetable_view";
import { storeClass } from "../support/stored_class";
import { defaultTimetable, inZone, snapshot, useMemoryStore } from "./store_fixture";

const now = Date.parse("2024-03-13T10:00+08:00");

async function stored(init: Partial<Timetable> = {}): Promise<Timetable> {
  const t = Object.assign(Timetable.getDefault(now), init);
  await t.saveTimeTable();
  return t;
}

async function rowOf(db: { query: (s: string, a: number[]) => Promise<unknown[]> }, id: number) {
  return (await db.query("select * from timetable where id=?", [id]))[0] as Record<string, unknown>;
}

async function unsynced(): Promise<[number, number][]> {
  return (await Timetable.getUnSyncTimeTable()).map((item) => [item.planId, item.version]);
}

describe("timetable queries and saves", () => {
  inZone("Asia/Shanghai");
  const store = useMemoryStore();

  it("inserts a new timetable at version 1 and syncVersion 0 and takes the new id", async () => {
    const t = await Timetable.createNewTimetable(now);
    expect(t.id).toBe(1);
    expect(await rowOf(store.db, 1)).toMatchObject({
      ...defaultTimetable,
      weekStartTime: t.weekStartTime,
      endTime: t.endTime,
    });
    // Reading the row back must give an object equal to the one returned by the creation, id
    // included.
    expect(await Timetable.getTimetable(1, now)).toEqual(t);
  });

  it.each([
    ["ends now", 0, false],
    ["ends one millisecond later", 1, true],
  ])("a timetable that %s is listed: %s", async (_, later, listed) => {
    // The end is exclusive: a timetable is listed only while its end lies strictly after now.
    await stored({ endTime: now + later });
    expect((await Timetable.getTimetableList(now)).length).toBe(listed ? 1 : 0);
  });

  it("lists by status, then newest first, and finds by id only current timetables", async () => {
    await stored();
    await stored();
    await stored({ status: 0 });
    await stored({ endTime: now - 1 });
    // Timetable 3 leads because status 0 sorts before 1, then 2 and 1 follow by descending id.
    // Timetable 4 has ended and is missing.
    expect((await Timetable.getTimetableList(now)).map((t) => t.id)).toEqual([3, 2, 1]);
    expect((await Timetable.getTimetable(4, now))?.id).toBeUndefined();
    // Id 0 means no particular timetable and gives the first of the list, here 3.
    expect((await Timetable.getTimetable(0, now))?.id).toBe(3);
    expect((await Timetable.getTimetableList(now, { id: 2 })).map((t) => t.id)).toEqual([2]);
  });

  it("never lowers the version, however stale the record, and leaves syncVersion alone", async () => {
    const t = await stored();
    // The doubled id counts once, so the version goes from 1 to 2, and the next call makes it 3.
    await Timetable.addVersion(store.db, [1, 1]);
    await Timetable.addVersion(store.db, [1]);
    await Timetable.updateSyncVersion(1, 3);
    // Imitates a record read long ago: its version and syncVersion lie behind the row.
    const stale = Timetable.fromMap(
      { ...(await rowOf(store.db, 1)), version: 1, syncVersion: 0 },
      now,
    );
    stale.title = "Spring";
    await stale.saveTimeTable();
    await t.saveTimeTable();
    // The two saves take the version from 3 to 4 and then 5, counting from the row and not from
    // the record. The title is that of t, which was saved last.
    expect(await rowOf(store.db, 1)).toMatchObject({ title: "课程表", version: 5, syncVersion: 3 });
    // A save does not write the new version back into the record, so both objects still say 1.
    expect([stale.version, t.version]).toEqual([1, 1]);
  });

  it.each([
    [
      [3, 3],
      [1, 1, 2, 1, 1],
    ],
    [
      [3, 5],
      [1, 1, 2, 1, 2],
    ],
    [[], [1, 1, 1, 1, 1]],
    [
      [4, 99],
      [1, 1, 1, 2, 1],
    ],
  ])("addVersion %j raises each listed timetable once", async (ids, versions) => {
    for (let i = 0; i < 5; i++) await stored();
    // An id without a row, such as 99, is ignored, and an empty list raises nothing.
    await Timetable.addVersion(store.db, ids);
    const rows = await store.db.query("select version from timetable order by id");
    expect(rows.map((r) => r.version)).toEqual(versions);
  });

  it("reports a timetable as unsynced until the version it reached is accepted", async () => {
    const t = await stored();
    expect(await Timetable.getUnSyncTimeTable()).toMatchObject([
      { $typeName: "vela.srv.plan.CheckItem", planId: t.id, version: 1 },
    ]);
    await Timetable.updateSyncVersion(t.id!, 1);
    expect(await unsynced()).toEqual([]);
    await storeClass(t.id!, 1);
    expect(await unsynced()).toEqual([[t.id, 2]]);
    // Stands for a change made while version 2 was being uploaded. The row reaches 3, so accepting
    // 2 must not mark the timetable as synced.
    await storeClass(t.id!, 1);
    await Timetable.updateSyncVersion(t.id!, 2);
    expect(await unsynced()).toEqual([[t.id, 3]]);
  });

  it("reports an ended timetable with unsynced changes that getTimetable no longer finds", async () => {
    const t = await stored({ endTime: now - 1 });
    // The end date plays no part in the unsynced query, so late changes to an ended timetable are
    // still reported.
    expect(await unsynced()).toEqual([[t.id, 1]]);
    expect(await Timetable.getTimetable(t.id, now)).toBeNull();
  });

  it.each([
    ["a text title is missing", { title: null }],
    ["weekNum is missing", { weekNum: null }],
  ])("refuses an insert where %s and keeps the id unset", async (_, init) => {
    const t = Object.assign(Timetable.getDefault(now), init);
    await expect(t.saveTimeTable()).rejects.toThrow(/NOT NULL/);
    // The id is set only after a successful insert, so the same object still counts as new.
    expect(t.id).toBeNull();
    expect(await store.db.query("select * from timetable")).toEqual([]);
  });
});

describe("a stored timetable field that fails its check", () => {
  inZone("Asia/Shanghai");
  const store = useMemoryStore();
  // In the zone above, which the process takes on only before the first test.
  const fresh = () => Timetable.getDefault(now);

  /** Timetable 1, in its week 5, with `column` set to `value` straight in the file. */
  async function storedWith(column: string, value: string) {
    const t = Timetable.getDefault(now);
    // Week 5 differs from the week 1 of a new timetable, which lets a test tell whether the stored
    // start survived.
    t.recalculate(5, now);
    await t.saveTimeTable();
    // The value is put into the statement as an SQL literal, so a case can store text, a blob or
    // an integer too large for a JavaScript number.
    await store.db.run(`update timetable set ${column}=${value} where id=1`);
  }
  // The quote function returns the value as literal text, which keeps its type visible and all
  // digits of large integers, so nothing is lost in the comparison.
  const raw = async (column: string) =>
    (await store.db.query(`select quote(${column}) as v from timetable where id=1`))[0]!.v;

  it.each([
    { column: "endTime", value: "99999999999999999", standIn: "new", week: 5 },
    { column: "weekStartTime", value: "'monday'", standIn: "new", week: 1 },
    { column: "weekStartTime", value: "-1000", standIn: "new", week: 1 },
    { column: "version", value: "'v2'", standIn: 1, week: 5 },
    { column: "version", value: "1.5", standIn: 1, week: 5 },
    { column: "weekNum", value: "'many'", standIn: 16, week: 5 },
    { column: "classNum", value: "9007199254740993", standIn: 8, week: 5 },
    { column: "title", value: "x'00'", standIn: "课程表", week: 5 },
  ])("reads $column = $value as a new timetable's, in week $week", async (c) => {
    await storedWith(c.column, c.value);
    const [t] = await Timetable.getTimetableList(now);
    const column = c.column as keyof Timetable;
    expect(t![column]).toBe(c.standIn === "new" ? fresh()[column] : c.standIn);
    expect([...t!.unread.keys()]).toEqual([c.column]);
    expect(t!.getCurrWeek(now)).toBe(c.week);
  });

  it.each([
    ["endTime", "99999999999999999"],
    ["weekStartTime", "'monday'"],
    ["weekNum", "'many'"],
    ["title", "x'00'"],
  ])("keeps the stored %s when a save changes another field", async (column, value) => {
    await storedWith(column, value);
    const before = await raw(column);
    const [t] = await Timetable.getTimetableList(now);
    // The changed field must differ from the one under test, since assigning that one would
    // replace the bad value.
    if (column === "title") t!.classNum = 10;
    else t!.title = "Renamed";
    await t!.saveTimeTable();
    expect(await raw(column)).toBe(before);
    // The save still counts as a change and raises the version from 1 to 2.
    expect(await rowOf(store.db, 1)).toMatchObject(
      column === "title" ? { classNum: 10, version: 2 } : { title: "Renamed", version: 2 },
    );
  });

  it("writes the start and end the user picks over ones that failed", async () => {
    await storedWith("weekStartTime", "'monday'");
    await store.db.run("update timetable set endTime='never' where id=1");
    const [t] = await Timetable.getTimetableList(now);
    expect([...t!.unread.keys()]).toEqual(["weekStartTime", "endTime"]);
    // Recalculating assigns both start and end, so the save now writes them instead of keeping the
    // unreadable values.
    t!.recalculate(1, now);
    await t!.saveTimeTable();
    expect(await rowOf(store.db, 1)).toMatchObject({
      weekStartTime: fresh().weekStartTime,
      endTime: fresh().endTime,
    });
  });

  it("counts a version that failed on from its stand-in, and uploads it again", async () => {
    await storedWith("version", "'v2'");
    // A version stored as text is not reported as unsynced until a save has turned it into a
    // number.
    expect(await unsynced()).toEqual([]);
    const [t] = await Timetable.getTimetableList(now);
    t!.title = "Renamed";
    await t!.saveTimeTable();
    expect(await unsynced()).toEqual([[1, 2]]);
  });
});

describe("saveTimetableWithDelClass", () => {
  inZone("Asia/Shanghai");
  const store = useMemoryStore();

  it("deletes the listed classes and raises the version once", async () => {
    const t = await stored();
    const [a, b, c] = [await storeClass(1, 1), await storeClass(1, 1), await storeClass(1, 1)];
    t.weekNum = 20;
    await saveTimetableWithDelClass(t, [a.id!, c.id!]);
    expect((await Class.getClassList(1)).map((x) => x.id)).toEqual([b.id]);
    // One for the insert and three for the classes make 4. Saving and deleting two classes
    // together add a single step to 5.
    expect(await rowOf(store.db, 1)).toMatchObject({ weekNum: 20, version: 5 });
  });

  it("with no class ids only saves the timetable", async () => {
    const t = await stored();
    await storeClass(1, 1);
    await saveTimetableWithDelClass(t, []);
    expect((await Class.getClassList(1)).length).toBe(1);
    // The insert, the one class and the save account for version 3.
    expect(await rowOf(store.db, 1)).toMatchObject({ version: 3 });
  });

  it.each([
    ["the save fails", [1], { title: null }],
    ["a class id is not an integer", [1, 1.5], {}],
  ])("leaves classes and timetable as they were when %s", async (_, ids, change) => {
    const t = await stored();
    await storeClass(1, 1);
    const before = await snapshot(store.db);
    Object.assign(t, change);
    await expect(saveTimetableWithDelClass(t, ids)).rejects.toThrow();
    expect(await snapshot(store.db)).toEqual(before);
  });
});
