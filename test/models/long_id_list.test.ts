/*
 * Runs calls that take or build long id lists on 33,000 classes of one timetable, then compares
 * the versions of two timetables and the number of classes left. A timetable's version must rise
 * by one per call however often its id is listed, and a timetable that is not concerned must keep
 * its own. The later tests cover the excluding filter of subjects and the numbers idList turns
 * down.
 */
import { describe, expect, it } from "vitest";
import { Class } from "../../src/models/class";
import { idList } from "../../src/models/id_list";
import { Subject } from "../../src/models/subject";
import { deleteSubject } from "../../src/models/subject_view";
import { Timetable } from "../../src/models/timetable";
import { saveTimetableWithDelClass } from "../../src/models/timetable_view";
import type { Database } from "../../src/platform/database/database";
import { useMemoryStore } from "./store_fixture";

// More than SQLite's 32,766 bound values, were each id bound on its own.
const many = 33_000;

/**
 * Sorted by id, so the first number belongs to timetable 1, which owns the classes, and the second
 * to the empty timetable 2.
 */
async function versions(db: Database): Promise<unknown[]> {
  return (await db.query("select version from timetable order by id")).map((r) => r.version);
}

async function classCount(db: Database): Promise<number> {
  return Number((await db.query("select count(*) as n from class"))[0]?.n);
}

describe("id lists longer than SQLite's bound-value limit", () => {
  const store = useMemoryStore();

  async function fixture(): Promise<number[]> {
    await Timetable.getDefault(Date.now()).saveTimeTable();
    await Timetable.getDefault(Date.now()).saveTimeTable();
    await Object.assign(new Subject(), { name: "Maths" }).saveSubject();
    // One recursive statement makes all rows, far quicker than single saves. It goes past the
    // models, so both timetables are still at version 1 afterwards.
    await store.db.run(
      "with recursive n(i) as (select 1 union all select i+1 from n where i<?) " +
        "insert into class (timetableId, subjectId, weekday, weekPeriods, classPeriod) " +
        "select 1, 1, 1, '1,16', '1,2' from n",
      [many],
    );
    // The class table was empty, so its new rows have exactly the ids 1 to 33,000.
    return Array.from({ length: many }, (_, i) => i + 1);
  }

  // In the addVersion case 33,000 ones and a single 2 raise both versions from 1 to 2 only.
  // deleteClassIds gets the ids from 2 up, so class 1 stays, and it touches no version.
  it.each<[string, (ids: number[]) => Promise<void>, { versions: number[]; classes: number }]>([
    ["deleteSubject", () => deleteSubject(1), { versions: [2, 1], classes: 0 }],
    [
      "saveTimetableWithDelClass",
      async (ids) => {
        const [t] = await Timetable.getTimetableList(Date.now(), { id: 1 });
        // Each id is listed twice, 66,000 entries in all, which must neither fail nor raise the
        // version twice.
        await saveTimetableWithDelClass(t!, [...ids, ...ids]);
      },
      { versions: [2, 1], classes: 0 },
    ],
    [
      "addVersion",
      (ids) => Timetable.addVersion(store.db, [...ids.map(() => 1), 2]),
      { versions: [2, 2], classes: many },
    ],
    [
      "addVersion of one id repeated",
      (ids) =>
        Timetable.addVersion(
          store.db,
          ids.map(() => 2),
        ),
      { versions: [1, 2], classes: many },
    ],
    [
      "deleteClassIds",
      (ids) => Class.deleteClassIds(ids.slice(1)),
      { versions: [1, 1], classes: 1 },
    ],
  ])("%s", async (_, act, expected) => {
    const ids = await fixture();
    await act(ids);
    expect(await versions(store.db)).toEqual(expected.versions);
    expect(await classCount(store.db)).toBe(expected.classes);
  });

  it("leaves out every listed subject", async () => {
    await Object.assign(new Subject(), { name: "Art" }).saveSubject();
    await Object.assign(new Subject(), { name: "Music" }).saveSubject();
    // Covers 3 to 33,002 and then 1, leaving only subject 2, "Music". Having the 1 at the very end
    // shows that the tail of the list counts.
    const notIn = [...Array.from({ length: many }, (_, i) => i + 3), 1];
    expect((await Subject.getSubjectList({ notInIds: notIn })).map((s) => s.name)).toEqual([
      "Music",
    ]);
    expect((await Subject.getSubjectList()).map((s) => s.name)).toEqual(["Music", "Art"]);
  });

  // A fraction, no number at all, and the first integer past the range in which a double keeps
  // neighbours apart. The valid 1 in front shows that one bad id is enough.
  it.each([[1.5], [Number.NaN], [2 ** 53]])("refuses %s as a row id", (bad) => {
    expect(() => idList([1, bad])).toThrow(RangeError);
  });
});
