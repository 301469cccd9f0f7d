/*
 * Exercises createTimetableByCopy, which turns a copy reply into a new timetable with its classes.
 * Each test starts from a store holding timetable 1, the subject "Maths" and the teacher "Li",
 * wraps plan fields and class contents in a reply, and reads the resulting rows back. The
 * accepting tests check derived values, name lookups and new ids. The refusing ones compare
 * snapshots taken before and after the call, since a reply that is turned down must change no row.
 * Ids in the expectations depend on the fixture rows being stored first, which makes the copied
 * timetable number 2.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Class } from "../../src/models/class";
import { ClassRoom } from "../../src/models/classroom";
import { Subject } from "../../src/models/subject";
import { createTimetableByCopy } from "../../src/models/sync";
import { Teacher } from "../../src/models/teacher";
import { Timetable } from "../../src/models/timetable";
import {
  type CopyFromResponse,
  CopyFromResponseSchema,
  type PlanDetail,
  PlanDetailSchema,
  PlanItemSchema,
} from "../../src/vela_api/plan/plan_pb";
import { snapshot, useMemoryStore } from "./store_fixture";

/**
 * Seven days in milliseconds, 7 * 86,400,000. The stored times are in milliseconds while a plan's
 * startTs is in seconds, hence the factors of 1000 in these tests.
 */
const week = 604_800_000;
/**
 * A fixed moment passed to the calls as their current time, so whether a plan has ended does not
 * depend on the day the tests run.
 */
const now = Date.parse("2024-03-13T10:00:00Z");
// Week 1 started a week ago, at a whole second.
const startTs = Math.floor((now - week) / 1000);

/**
 * All fields are optional so that a case can leave one out; the two keys that protobuf adds to
 * each message itself are not for tests to set.
 */
type PlanFields = Partial<Omit<PlanDetail, "$typeName" | "$unknown">>;
/**
 * Valid as it stands; the cases spread it and change a field. Its 140 days make 20 weeks,
 * weekStageNum 5 is the highest weekday a class may have, and dailyStageNum 8 the last period, so
 * weekday 6 and periods "8,9" are refused below.
 */
const plan: PlanFields = {
  planId: 5,
  name: "Shared",
  startTs,
  peroidLength: 140,
  version: 3,
  dailyStageNum: 8,
  weekStageNum: 5,
};

/**
 * A class that fits the plan above. The empty classRoomName stands for no room and is stored as
 * classroomId 0.
 */
const maths = {
  weekday: 1,
  subjectName: "Maths",
  classRoomName: "",
  teacherName: "Li",
  weekPeriods: "1,20",
  classPeriod: "1,2",
};

/** A copy reply; a content given as an object is sent as its JSON text. */
function reply(
  fields: PlanFields | null,
  contents: readonly (object | string)[],
): CopyFromResponse {
  // Null fields give a reply whose plan is unset. The itemId counts from 1, but the reasons
  // checked below count items from 0: a broken second item has itemId 2 and is reported as "item
  // 1".
  return create(CopyFromResponseSchema, {
    plan: fields === null ? undefined : create(PlanDetailSchema, fields),
    items: contents.map((content, i) =>
      create(PlanItemSchema, {
        itemId: i + 1,
        content: typeof content === "string" ? content : JSON.stringify(content),
      }),
    ),
  });
}

const without = (fields: PlanFields, key: keyof PlanFields): PlanFields => {
  // The key is deleted from a copy, because the plan constant is shared by the cases and must keep
  // all its fields.
  const rest = { ...fields };
  delete rest[key];
  return rest;
};

/**
 * Reads the table directly instead of through Class, so period texts and ids of 0 show exactly as
 * stored. The fixture stores no class, so the rows are those of the copy, in the order they were
 * inserted.
 */
async function copiedRows(db: { query(sql: string): Promise<Record<string, unknown>[]> }) {
  return db.query(
    "select class.weekday, class.classPeriod, class.weekPeriods, class.status, class.subjectId, class.teacherId, class.classroomId from class order by id",
  );
}

describe("the copy of a shared plan", () => {
  const store = useMemoryStore();

  beforeEach(async () => {
    // What the scanning device already holds.
    await Timetable.createNewTimetable(now);
    // Becomes subject 1, the id that copied "Maths" classes must point to.
    await Object.assign(new Subject(), { name: "Maths" }).saveSubject();
    // No save is needed: looking up a name that is not stored yet adds it, which makes Li teacher
    // 1.
    await Teacher.getTeacherByName("Li");
  });
  afterEach(() => {
    // Takes the spies off the lookup methods again, so recorded calls do not carry over into the
    // next test.
    vi.restoreAllMocks();
  });

  it("stores the plan as the newest timetable, waiting for an upload under its new id", async () => {
    // The same class twice is no error; both items are accepted.
    const result = await createTimetableByCopy(reply(plan, [maths, maths]), now);
    expect(result).toEqual({ ok: true, timetableId: 2 });
    const [first] = await Timetable.getTimetableList(now);
    // 140 days are 20 weeks, and the end lies 21 weeks after the start, one more than the plan's
    // length. The start is a whole second, so multiplying startTs by 1000 gives the stored time
    // exactly.
    expect(first).toMatchObject({
      id: 2,
      title: "Shared",
      weekNum: 20,
      classNum: 8,
      weekdayNum: 5,
      weekStartTime: startTs * 1000,
      endTime: startTs * 1000 + 21 * week,
      status: 1,
      version: 3,
      syncVersion: 0,
    });
    // The planId listed for upload is the local id 2, not the 5 of the shared plan. Timetable 1
    // from the fixture is still waiting as well.
    expect((await Timetable.getUnSyncTimeTable()).map((i) => [i.planId, i.version])).toEqual([
      [1, 1],
      [2, 3],
    ]);
  });

  // Days are divided by 7 and the rest is dropped: 115 / 7 is 16.4 and gives 16. The last two rows
  // are the limits, 7 days for one week and 426 days for 60 weeks; one day more makes 61 weeks,
  // which is refused below.
  it.each([
    [115, 16],
    [140, 20],
    [7, 1],
    [426, 60],
  ])("takes %i days as %i whole weeks", async (peroidLength, weekNum) => {
    // The plan's own version is 3, yet this copy without items has version 1, so that number is
    // not taken over from the reply. The copy with two classes above ended at 3.
    await createTimetableByCopy(reply({ ...plan, peroidLength }, []), now);
    expect(await Timetable.getTimetable(2, now)).toMatchObject({
      weekNum,
      endTime: startTs * 1000 + (weekNum + 1) * week,
      version: 1,
    });
  });

  it("looks each name up once, reuses stored names and leaves out empty ones", async () => {
    // The spies only record and still call the real methods, so the rows checked further down come
    // from real lookups.
    const subjects = vi.spyOn(Subject, "getIdsByNames");
    const teachers = vi.spyOn(Teacher, "getIdsByNames");
    const rooms = vi.spyOn(ClassRoom, "getIdsByNames");
    await createTimetableByCopy(
      reply(plan, [
        maths,
        { ...maths, weekday: 2, classRoomName: "B2" },
        { ...maths, weekday: 3, classRoomName: "B2", subjectName: "maths" },
        { ...maths, weekday: 4, teacherName: "" },
      ]),
      now,
    );
    // Each recorded call becomes its list of distinct names in first-seen order. One inner list
    // per kind proves a single lookup call; a name repeated within that call is tolerated.
    const asked = (spy: typeof subjects) => spy.mock.calls.map(([names]) => [...new Set(names)]);
    // Names differing only in case count as two, while the empty teacher and room names in the
    // items do not appear in the lists at all.
    expect(asked(subjects)).toEqual([["Maths", "maths"]]);
    expect(asked(teachers)).toEqual([["Li"]]);
    expect(asked(rooms)).toEqual([["B2"]]);
    // Subject 1 and teacher 1 were there; "maths" is another subject.
    expect(await copiedRows(store.db)).toEqual([
      {
        weekday: 1,
        classPeriod: "1,2",
        weekPeriods: "1,20",
        status: 0,
        subjectId: 1,
        teacherId: 1,
        classroomId: 0,
      },
      {
        weekday: 2,
        classPeriod: "1,2",
        weekPeriods: "1,20",
        status: 0,
        subjectId: 1,
        teacherId: 1,
        classroomId: 1,
      },
      {
        weekday: 3,
        classPeriod: "1,2",
        weekPeriods: "1,20",
        status: 0,
        subjectId: 2,
        teacherId: 1,
        classroomId: 1,
      },
      {
        weekday: 4,
        classPeriod: "1,2",
        weekPeriods: "1,20",
        status: 0,
        subjectId: 1,
        teacherId: 0,
        classroomId: 0,
      },
    ]);
    expect(await store.db.query("select id, name from subject order by id")).toEqual([
      { id: 1, name: "Maths" },
      { id: 2, name: "maths" },
    ]);
    expect(await store.db.query("select count(*) as n from teacher")).toEqual([{ n: 1 }]);
  });

  it("finds names as typed, the first of two alike, and stores new ones in the order met", async () => {
    // A second "Maths" (id 2) that an earlier edit may have made; ids 3 and up are new.
    await Object.assign(new Subject(), { name: "Maths" }).saveSubject();
    // Five different texts, of which only "Maths" is already stored. The trailing blank, the
    // quotes and the non-Latin characters must come through unchanged, and the second "1" must not
    // create another row.
    const names = ["maths ", "1", 'say "hi"', "数学 📐", "Maths", "1"];
    // The modulo keeps weekdays within the plan's five: the sixth item goes back to weekday 1.
    await createTimetableByCopy(
      reply(
        plan,
        names.map((subjectName, i) => ({ ...maths, weekday: (i % 5) + 1, subjectName })),
      ),
      now,
    );
    expect(await store.db.query("select id, name from subject order by id")).toEqual([
      { id: 1, name: "Maths" },
      { id: 2, name: "Maths" },
      { id: 3, name: "maths " },
      { id: 4, name: "1" },
      { id: 5, name: 'say "hi"' },
      { id: 6, name: "数学 📐" },
    ]);
    // "Maths" resolves to id 1 and not to its double, id 2, and both items named "1" share id 4.
    expect((await copiedRows(store.db)).map((c) => c.subjectId)).toEqual([3, 4, 5, 6, 1, 4]);
  });

  it('files a class without names under the subject "other", made once', async () => {
    // The name and week fields are missing here, not empty, and that is accepted too.
    const bare = { weekday: 1, classPeriod: "3,4" };
    await createTimetableByCopy(reply(plan, [bare, { ...bare, weekday: 2 }]), now);
    // Makes timetable 3, whose class must find the "other" row the first copy stored instead of
    // adding a second.
    await createTimetableByCopy(reply(plan, [bare]), now);
    expect(await store.db.query("select id, name from subject where name='other'")).toEqual([
      { id: 2, name: "other" },
    ]);
    // Reads the second copy through the model, where absent weeks come back as null and "3,4" as a
    // start and an end.
    const [c] = await Class.getClassList(3);
    expect(c).toMatchObject({
      subjectName: "other",
      teacherId: 0,
      classroomId: 0,
      weekPeriods: null,
      classPeriod: { start: 3, end: 4 },
    });
  });

  it("takes no ids from the content", async () => {
    // The ids come from the names and the new timetable: the row gets id 1 instead of 7 and
    // timetable 2 instead of 9, and the status starts at 0.
    await createTimetableByCopy(
      reply(plan, [{ ...maths, id: 7, subjectId: 5, teacherId: 5, timetableId: 9, status: 3 }]),
      now,
    );
    expect(
      await store.db.query("select id, timetableId, subjectId, teacherId, status from class"),
    ).toEqual([{ id: 1, timetableId: 2, subjectId: 1, teacherId: 1, status: 0 }]);
  });

  // Values at the edge of what is allowed. With 7 days the plan has one week plus the extra one,
  // so a start a week ago ends a week from now. Weeks are not held against the plan's length:
  // "18,25" passes in a plan of 20 weeks.
  it.each([
    [
      "seven days of 30 periods",
      { weekStageNum: 7, dailyStageNum: 30 },
      { weekday: 7, classPeriod: "30,30" },
    ],
    ["the last day and period", {}, { weekday: 5, classPeriod: "1,8" }],
    ["one week ending a week ahead", { peroidLength: 7 }, {}],
    ["no weeks of a class", {}, { weekPeriods: "" }],
    ["weeks beyond the plan's", {}, { weekPeriods: "1,3|18,25" }],
  ])("accepts %s", async (_, fields, content) => {
    const result = await createTimetableByCopy(
      reply({ ...plan, ...fields }, [{ ...maths, ...content }]),
      now,
    );
    expect(result.ok).toBe(true);
    expect((await Class.getClassList(2)).length).toBe(1);
  });

  // 20 weeks plus the extra one from this start end exactly at now, so the case shows that an end
  // equal to the current time already counts as passed.
  const ended = Math.floor((now - 21 * week) / 1000);
  // Each case with the part of the reason that names what is wrong.
  it.each<[string, CopyFromResponse, string]>([
    ["no plan", reply(null, [maths]), "no plan"],
    ["an empty reply", create(CopyFromResponseSchema), "no plan"],
    ["no title", reply(without(plan, "name"), []), "name"],
    ["an empty title", reply({ ...plan, name: "" }, []), "name"],
    ["no start", reply(without(plan, "startTs"), []), "startTs"],
    ["a start of 0", reply({ ...plan, startTs: 0 }, []), "startTs"],
    ["an end already passed", reply({ ...plan, startTs: ended }, []), "ended"],
    ["no length", reply(without(plan, "peroidLength"), []), "weeks"],
    ["less than a week", reply({ ...plan, peroidLength: 6 }, []), "weeks"],
    ["61 weeks", reply({ ...plan, peroidLength: 427 }, []), "weeks"],
    ["no days shown", reply(without(plan, "weekStageNum"), []), "weekStageNum"],
    ["0 days shown", reply({ ...plan, weekStageNum: 0 }, []), "weekStageNum"],
    ["8 days shown", reply({ ...plan, weekStageNum: 8 }, []), "weekStageNum"],
    ["no periods a day", reply(without(plan, "dailyStageNum"), []), "dailyStageNum"],
    ["0 periods a day", reply({ ...plan, dailyStageNum: 0 }, []), "dailyStageNum"],
    ["31 periods a day", reply({ ...plan, dailyStageNum: 31 }, []), "dailyStageNum"],
    ["content that is not JSON", reply(plan, [maths, "{weekday:1"]), "item 1: content"],
    ["empty content", reply(plan, [""]), "item 0: content"],
    ["content that is a list", reply(plan, ["[]"]), "item 0"],
    ["content that is null", reply(plan, ["null"]), "item 0"],
    ["content that is a number", reply(plan, ["5"]), "item 0"],
    ["no weekday", reply(plan, [{ ...maths, weekday: undefined }]), "weekday"],
    ["weekday 0", reply(plan, [{ ...maths, weekday: 0 }]), "weekday"],
    ["a weekday past the days shown", reply(plan, [{ ...maths, weekday: 6 }]), "weekday"],
    ["a fractional weekday", reply(plan, [{ ...maths, weekday: 1.5 }]), "weekday"],
    ["a weekday as text", reply(plan, [{ ...maths, weekday: "1" }]), "weekday"],
    ["no period range", reply(plan, [{ ...maths, classPeriod: undefined }]), "classPeriod"],
    ["an empty period range", reply(plan, [{ ...maths, classPeriod: "" }]), "classPeriod"],
    [
      "a period range ending before it starts",
      reply(plan, [{ ...maths, classPeriod: "4,3" }]),
      "classPeriod",
    ],
    ["period 0", reply(plan, [{ ...maths, classPeriod: "0,1" }]), "classPeriod"],
    ["a period past the day's", reply(plan, [{ ...maths, classPeriod: "8,9" }]), "classPeriod"],
    ["two period ranges", reply(plan, [{ ...maths, classPeriod: "1,2|3,4" }]), "classPeriod"],
    [
      "a period range with a blank",
      reply(plan, [{ ...maths, classPeriod: " 1,2" }]),
      "classPeriod",
    ],
    ["a period range with a sign", reply(plan, [{ ...maths, classPeriod: "+1,2" }]), "classPeriod"],
    [
      "weeks ending before they start",
      reply(plan, [{ ...maths, weekPeriods: "1,2|9,3" }]),
      "weekPeriods",
    ],
    ["a trailing piece of weeks", reply(plan, [{ ...maths, weekPeriods: "1,20|" }]), "weekPeriods"],
    ["weeks as a number", reply(plan, [{ ...maths, weekPeriods: 5 }]), "weekPeriods"],
    ["a subject name that is no text", reply(plan, [{ ...maths, subjectName: 5 }]), "subjectName"],
    ["a teacher name of null", reply(plan, [{ ...maths, teacherName: null }]), "teacherName"],
    ["a bad third item", reply(plan, [maths, { ...maths, subjectName: "Art" }, "{}"]), "item 2"],
  ])("refuses a reply with %s as -10 and stores nothing", async (_, resp, why) => {
    const before = await snapshot(store.db);
    const result = await createTimetableByCopy(resp, now);
    // A bad reply resolves with ok false instead of rejecting, so callers have to look at the
    // result.
    expect(result).toMatchObject({ ok: false, code: -10, reason: expect.stringContaining(why) });
    // This holds for names as well as classes. In the last case two good items come before the bad
    // one, and neither their classes nor the new subject "Art" may be stored.
    expect(await snapshot(store.db)).toEqual(before);
  });

  it("leaves nothing behind when the store fails in the middle of the copy", async () => {
    // The first two class inserts pass and the third aborts, so there are earlier writes to undo
    // by then.
    await store.db.run(
      "create trigger full before insert on class when (select count(*) from class) >= 2 begin select raise(abort, 'disk full'); end",
    );
    const before = await snapshot(store.db);
    // A failing store rejects the promise, unlike a bad reply. The items bring a new teacher,
    // subject and room, so the final comparison also shows that their rows are gone.
    await expect(
      createTimetableByCopy(
        reply(plan, [
          { ...maths, teacherName: "Wang" },
          { ...maths, subjectName: "Art", classRoomName: "B2" },
          maths,
        ]),
        now,
      ),
    ).rejects.toThrow(/disk full/);
    expect(await snapshot(store.db)).toEqual(before);
  });
});
