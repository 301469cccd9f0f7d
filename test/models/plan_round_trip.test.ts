/*
 * Sends a timetable through both protobuf messages of a copy and checks what comes out on a second
 * device. One process plays both devices: the first database is filled, encoded and read for
 * reference, then dropped and replaced by an empty one. Only the encoded bytes reach the copying
 * step, so names have to stand in for the first device's ids. The reference values must therefore
 * be read before the reset.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { Class } from "../../src/models/class";
import { ClassRoom } from "../../src/models/classroom";
import { dbInit, resetDbInit } from "../../src/models/db_init";
import { Period } from "../../src/models/period";
import { Subject } from "../../src/models/subject";
import { buildSyncRequest, createTimetableByCopy } from "../../src/models/sync";
import { Teacher } from "../../src/models/teacher";
import { Timetable } from "../../src/models/timetable";
import { CopyFromResponseSchema, SyncRequestSchema } from "../../src/vela_api/plan/plan_pb";
import { openInMemory, useMemoryStore } from "./store_fixture";

const now = Date.parse("2024-03-13T10:00:00+08:00");

/**
 * Names are resolved to ids first, and an unknown name gets a new row, so ids follow the order of
 * first use. An omitted teacher or room is stored as id 0.
 */
async function addClass(
  timetableId: number,
  names: { subject: string; teacher?: string; room?: string },
  weekday: number,
  classPeriod: Period,
  weekPeriods: Period[],
): Promise<void> {
  const c = new Class({
    timetableId,
    subjectId: await Subject.getIdByName(names.subject),
    teacherId: names.teacher ? (await Teacher.getTeacherByName(names.teacher)).id : 0,
    classroomId: names.room ? (await ClassRoom.getClassRoomByName(names.room)).id : 0,
    weekday,
    classPeriod,
  });
  c.weekPeriods = weekPeriods;
  await c.saveClass();
}

/** What a copied class keeps: everything but the ids that are local to a device. */
const portable = (c: Class) => ({
  weekday: c.weekday,
  subjectName: c.subjectName,
  teacherName: c.teacherName ?? "",
  classRoomName: c.classRoomName ?? "",
  classPeriod: c.classPeriod,
  weekPeriods: c.weekPeriods,
});

const sizes = (t: Timetable | null | undefined) => ({
  title: t?.title,
  weekNum: t?.weekNum,
  classNum: t?.classNum,
  weekdayNum: t?.weekdayNum,
  weekStartTime: t?.weekStartTime,
  endTime: t?.endTime,
});

describe("a timetable synced from one device and copied into another", () => {
  const store = useMemoryStore();

  it("arrives with its title, sizes, classes and names", async () => {
    // Device A: one timetable in week 3, with four classes.
    const shared = Timetable.getDefault(now, {
      title: "Semester 2",
      weekNum: 18,
      classNum: 10,
      weekdayNum: 5,
    });
    // Places now in week 3 of the 18 before saving, so the stored start is not that of a new
    // timetable and the week check at the end means something.
    shared.recalculate(3, now);
    await shared.saveTimeTable();
    const weeks = [new Period(1, 8), new Period(10, 18)];
    await addClass(1, { subject: "Maths", teacher: "Li", room: "B2" }, 1, new Period(1, 2), weeks);
    await addClass(1, { subject: "Art", room: "A1" }, 3, new Period(5, 6), [new Period(1, 18)]);
    await addClass(
      1,
      { subject: "Physics", teacher: "Wang", room: "B2" },
      5,
      new Period(9, 10),
      weeks,
    );
    // Covers ranges of a single period and a single week, and a class with a teacher but no room.
    await addClass(1, { subject: "Maths", teacher: "Li" }, 2, new Period(3, 3), [new Period(2, 2)]);
    const sent = toBinary(SyncRequestSchema, (await buildSyncRequest(1, now)).request);
    const onA = await Class.getClassList(1);
    const timetableOnA = await Timetable.getTimetable(1, now);

    // The back end keeps the plan and its items and hands them to whoever copies it.
    const kept = fromBinary(SyncRequestSchema, sent);
    const received = fromBinary(
      CopyFromResponseSchema,
      toBinary(
        CopyFromResponseSchema,
        create(CopyFromResponseSchema, { plan: kept.plan, items: kept.items }),
      ),
    );

    // Device B already has a timetable of its own and a subject "Art".
    await resetDbInit();
    await dbInit(openInMemory);
    await Timetable.createNewTimetable(now);
    // Art takes id 1 here but had id 2 on device A, so a copy that carried ids over would attach
    // classes to the wrong subject.
    await Subject.getIdByName("Art");

    expect(await createTimetableByCopy(received, now)).toEqual({
      ok: true,
      timetableId: 2,
    });

    const listed = await Timetable.getTimetableList(now);
    expect(listed.map((t) => t.id)).toEqual([2, 1]);
    expect(sizes(listed[0])).toEqual(sizes(timetableOnA));
    // The insert gives version 1 and each of the four copied classes adds one, which makes 5.
    // Nothing has been uploaded from B, so syncVersion stays 0.
    expect(listed[0]).toMatchObject({ status: 1, version: 5, syncVersion: 0 });
    expect(listed[0]?.getCurrWeek(now)).toBe(3);

    // Stored in the sharer's order, so listed newest first they come as on A.
    const onB = await Class.getClassList(2);
    expect(onB.map(portable)).toEqual(onA.map(portable));
    // The getter on store follows the provider, so this reads device B's database.
    const names = async (table: string) =>
      (await store.db.query(`select name from ${table} order by id`)).map((r) => r.name);
    // Art is reused rather than added again, and B2, used by two classes, gets one row.
    expect(await names("subject")).toEqual(["Art", "Maths", "Physics"]);
    expect(await names("teacher")).toEqual(["Li", "Wang"]);
    expect(await names("classroom")).toEqual(["B2", "A1"]);
  });
});
