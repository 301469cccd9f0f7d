/*
 * Checks what leaves the device when a timetable is uploaded or shared: the protobuf request with
 * its plan and items, and the text behind the QR code. Each test stores rows through the models
 * and sometimes alters them by SQL to reach ids, versions or broken values that a normal save
 * would not give. The builders then read the database afresh, so expectations follow the stored
 * rows and not the objects in memory. Exact bytes and strings are compared where the receiver
 * depends on the encoding.
 */
import { toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { Class } from "../../src/models/class";
import { ClassRoom } from "../../src/models/classroom";
import { Period } from "../../src/models/period";
import { Subject } from "../../src/models/subject";
import { buildCopyFromQRCode, buildSyncRequest } from "../../src/models/sync";
import { Teacher } from "../../src/models/teacher";
import { Timetable } from "../../src/models/timetable";
import { PlanItemSchema, SyncRequestSchema } from "../../src/vela_api/plan/plan_pb";
import { hex } from "../vela_api/hex";
import { useMemoryStore } from "./store_fixture";

/**
 * Less than twelve hours after the start below, and fixed so that the tests do not depend on the
 * clock.
 */
const now = Date.parse("2023-11-15T10:00:00Z");
// 2023-11-14T22:13:20Z, a whole second.
const start = 1_700_000_000_000;

async function stored(init: Partial<Timetable> = {}): Promise<Timetable> {
  // The overrides come last, so a case can replace even the fixed start.
  const t = Object.assign(Timetable.getDefault(now), { weekStartTime: start }, init);
  await t.saveTimeTable();
  return t;
}

async function storedClass(init: Partial<Class> = {}): Promise<Class> {
  const c = new Class({
    timetableId: 1,
    subjectId: 1,
    teacherId: 0,
    classroomId: 0,
    weekday: 1,
    classPeriod: new Period(1, 2),
  });
  c.weekPeriods = [new Period(1, 20)];
  // Applied after weekPeriods, so a case can override the week ranges as well.
  Object.assign(c, init);
  await c.saveClass();
  return c;
}

describe("the sync request of a timetable", () => {
  const store = useMemoryStore();

  it("of a timetable without classes is the plan alone, byte for byte", async () => {
    await stored({ title: "" });
    const { request } = await buildSyncRequest(1, now);
    // plan {planId 1, name "", startTs 1700000000, peroidLength 112, version 1, 8, 6}
    expect(hex(toBinary(SyncRequestSchema, request))).toBe(
      "0a 12 08 01 12 00 18 80 e2 cf aa 06 28 70 30 01 38 08 40 06",
    );
  });

  it("maps the timetable at the version read now, in whole seconds and days", async () => {
    // The extra 999 milliseconds must be cut off, not rounded up to the next second. The length in
    // days is 16 weeks times 7, that is 112.
    await stored({ title: "课程表", weekStartTime: start + 999, weekNum: 16, classNum: 12 });
    // Changes the row behind the saved object, so version 7 can only come from a fresh read.
    await store.db.run("update timetable set version=7, syncVersion=3");
    const { plan } = (await buildSyncRequest(1, now)).request;
    expect(plan).toMatchObject({
      planId: 1,
      version: 7,
      name: "课程表",
      startTs: 1_700_000_000,
      peroidLength: 112,
      dailyStageNum: 12,
      weekStageNum: 6,
      endTs: 0,
    });
  });

  it("carries every class as sync content, highest id first", async () => {
    await stored();
    await Object.assign(new Subject(), { name: "Maths" }).saveSubject();
    await Teacher.getTeacherByName("Li");
    await ClassRoom.getClassRoomByName("B2");
    // Sets the counter so that the next class gets id 5. No class has been inserted yet, so the
    // counter row has to be created. Later it exists and is updated to 8, which gives id 9.
    await store.db.run("insert into sqlite_sequence(name, seq) values('class', 4)");
    await storedClass({ weekday: 3, teacherId: 1, classroomId: 1 });
    await store.db.run("update sqlite_sequence set seq=8 where name='class'");
    // No subject, teacher or classroom rows of these ids: the names travel as "".
    await storedClass({
      subjectId: 9,
      teacherId: 9,
      classroomId: 9,
      classPeriod: new Period(3, 4),
    });

    const { plan, items } = (await buildSyncRequest(1, now)).request;
    // Version 1 from the insert plus one for each of the two classes.
    expect(plan?.version).toBe(3);
    // Content is compared as text, so the order of the keys counts too. The week range 1,20 passes
    // unclipped although the timetable has 16 weeks.
    expect(items.map((i) => [i.itemId, i.content])).toEqual([
      [
        9,
        '{"weekday":1,"subjectName":"","classRoomName":"","teacherName":"","weekPeriods":"1,20","classPeriod":"3,4"}',
      ],
      [
        5,
        '{"weekday":3,"subjectName":"Maths","classRoomName":"B2","teacherName":"Li","weekPeriods":"1,20","classPeriod":"1,2"}',
      ],
    ]);
  });

  it("leaves out the classes it cannot encode, each with its reason, and sends the rest", async () => {
    await stored();
    for (let i = 0; i < 4; i++) await storedClass({ weekday: i + 1 });
    await store.db.run("update class set classPeriod='abc' where id=1");
    await store.db.run("update class set classPeriod='a,b' where id=2");
    await store.db.run("update class set weekday='Mon' where id=3");
    const { request, leftOut } = await buildSyncRequest(1, now);
    expect(request.items.map((i) => i.itemId)).toEqual([4]);
    // Reasons follow the same descending id order as the items. The text abc has no comma and
    // yields no range, while a,b splits in two and fails on its first number.
    expect(leftOut).toEqual([
      "class 3: weekday: expected an integer, got string",
      'class 2: classPeriod: period text: not a decimal integer: "a"',
      "class 1: no period range",
    ]);
  });

  it("sets no item field but the class id and its content", async () => {
    await stored();
    await storedClass();
    const [item] = (await buildSyncRequest(1, now)).request.items;
    const content = Buffer.from(item?.content ?? "");
    // The tag 10 carries the class id and 3a the content. Writing the length as a single byte
    // works only while the content is shorter than 128 bytes.
    expect(hex(toBinary(PlanItemSchema, item!))).toBe(
      `10 01 3a ${hex(Uint8Array.of(content.length))} ${hex(content)}`,
    );
  });
});

describe("the share QR text of a timetable", () => {
  const store = useMemoryStore();

  it.each([
    ["small values", 1, 2, 3, "CAEQAhgD"],
    ["uid 0, written as 0", 0, 1, 1, "CAAQARgB"],
    ["the uint32 limits", 4294967295, 4294967295, 4294967295, "CP////8PEP////8PGP////8P"],
  ])("of %s is the padded Base64 of uid, plan and version", async (_, uid, id, version, text) => {
    await stored();
    // Sets id and version directly, since the largest values could not be reached by saving.
    await store.db.run("update timetable set id=?, version=?, syncVersion=1", [id, version]);
    expect(await buildCopyFromQRCode(uid, id, now)).toBe(text);
  });

  it.each([
    ["no uid", undefined],
    ["a uid below 0", -1],
    ["a uid above uint32", 2 ** 32],
    ["a fractional uid", 1.5],
  ])("fails for %s", async (_, uid) => {
    // Timetable 1 exists and is current, so only the uid can be the cause of the rejection.
    await stored();
    await expect(buildCopyFromQRCode(uid as number, 1, now)).rejects.toThrow(/uid/);
  });
});

describe("both builders", () => {
  useMemoryStore();

  it.each([
    ["an unknown id", 4],
    ["id 0, which the lookup would take for the first timetable", 0],
    ["a negative id", -1],
    ["the id of an ended timetable", 3],
  ])("fail for %s", async (_, id) => {
    // Timetable 1 is current, 2 ends one millisecond from now and still counts, and 3 ends exactly
    // now and is over. Id 4 has no row.
    await stored();
    await stored({ endTime: now + 1 });
    await stored({ endTime: now });
    await expect(buildSyncRequest(id, now)).rejects.toThrow();
    await expect(buildCopyFromQRCode(1001, id, now)).rejects.toThrow();
  });

  it("the upload refuses a timetable whose stored start failed its check", async () => {
    await stored({ weekStartTime: -1000 });
    // Reading replaces a bad start with a usable one, so the upload has to refuse explicitly or it
    // would send a start the user never had.
    await expect(buildSyncRequest(1, now)).rejects.toThrow(
      /^not uploaded: timetable 1: weekStartTime: expected a start from 1970 on/,
    );
  });
});
