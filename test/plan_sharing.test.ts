import { describe, expect, it } from "vitest";
import { copyFrom, syncPlan } from "../src/api/plan_calls";
import { parseShareText } from "../src/api/share_text";
import { login, updateUInfo } from "../src/api/user_calls";
import type { VELAApi } from "../src/api/vela_api";
import { Class } from "../src/models/class";
import { ClassRoom } from "../src/models/classroom";
import { dbInit, resetDbInit } from "../src/models/db_init";
import { Period } from "../src/models/period";
import { Subject } from "../src/models/subject";
import { buildCopyFromQRCode, buildSyncRequest, createTimetableByCopy } from "../src/models/sync";
import { Teacher } from "../src/models/teacher";
import { Timetable } from "../src/models/timetable";
import { gridLayout } from "../src/page/timetable/table_component/grid_layout";
import { createFetchHttp } from "../src/platform/fetch_http";
import { settings } from "../src/settings";
import { recordingClient } from "./api/recording_client";
import { standInPerTest, state } from "./dev_backend/stand_in_client";
import { openInMemory, useMemoryStore } from "./models/store_fixture";

/** A device's client, signed in as the login action would leave it: with its token set. */
async function signedIn(url: string, deviceId: string) {
  // The recording client also collects `reports`, which the tests read at the end to see that no
  // call was reported as a problem.
  const device = recordingClient(url, {
    transport: createFetchHttp({
      headersTimeoutMs: 10_000,
      idleTimeoutMs: 10_000,
      maxBodyBytes: settings.replyBodyMaxBytes,
    }),
  });
  const resp = await login(undefined, { deviceId }, device.client);
  expect(resp.code).toBe(0);
  device.client.token = resp.data?.token;
  return { ...device, uid: resp.data?.uInfo?.uid ?? 0 };
}

/** One pass of the timetable tab's sync poll. */
async function syncWaiting(client: VELAApi): Promise<void> {
  // The version marked as synced is the one carried by the request, so the mark matches what was
  // uploaded. A refused upload fails the test before the mark is set.
  for (const waiting of await Timetable.getUnSyncTimeTable()) {
    const { request } = await buildSyncRequest(waiting.planId, Date.now());
    const resp = await syncPlan(undefined, request, client);
    expect(resp.code).toBe(0);
    await Timetable.updateSyncVersion(request.plan!.planId, request.plan!.version);
  }
}

async function addClass(subject: string, teacher: string, room: string, weekday: number) {
  // The weekday doubles as the first period: weekday 1 gives periods 1-2, weekday 4 gives 4-5. Two
  // classes added with the same weekday therefore overlap completely. The timetable id is fixed at
  // 1, so the store must hold the timetable under that id.
  const c = new Class({
    timetableId: 1,
    subjectId: await Subject.getIdByName(subject),
    teacherId: (await Teacher.getTeacherByName(teacher)).id,
    classroomId: (await ClassRoom.getClassRoomByName(room)).id,
    weekday,
    classPeriod: new Period(weekday, weekday + 1),
  });
  c.weekPeriods = [new Period(1, 16)];
  await c.saveClass();
}

/**
 * Leaves out the ids, which belong to one store, and keeps the names they lead to, so that classes
 * from two stores can be compared.
 */
const portable = (c: Class) =>
  [c.weekday, c.subjectName, c.teacherName, c.classRoomName, c.classPeriod, c.weekPeriods] as const;

/** The subjects of the blocks the grid draws in week 1 of the first current timetable. */
async function drawnSubjects(): Promise<(string | null)[]> {
  const [timetable] = await Timetable.getTimetableList(Date.now());
  // Week 1 lies in the 1-16 range that `addClass` gives its classes, so a class missing here was
  // covered by another one, not left out for its week.
  const { cells } = gridLayout(timetable!, await Class.getClassList(timetable!.id!), 1);
  return cells.flatMap((cell) => (cell.kind === "block" ? [cell.class.subjectName] : []));
}

describe("a timetable shared from one signed-in user to another through the stand-in", () => {
  const standIn = standInPerTest();
  useMemoryStore();

  it("is uploaded by the sharer and copied, classes and names, into the scanner's store", async () => {
    // Device A signs in, makes a timetable and the poll uploads it.
    const a = await signedIn(standIn().url, "device-a");
    await Timetable.createNewTimetable(Date.now(), { title: "Term 1" });
    await addClass("Maths", "Li", "B2", 1);
    await addClass("Art", "Wang", "A1", 4);
    // Over Maths, in the same periods: the newer class is drawn.
    await addClass("Physics", "Li", "B2", 1);
    await syncWaiting(a.client);
    expect(await Timetable.getUnSyncTimeTable()).toEqual([]);
    // Taken now because the store is replaced below; after that, A's classes and grid can no
    // longer be read. The share text is built before the switch for the same reason.
    const onA = (await Class.getClassList(1)).map(portable);
    const drawnOnA = await drawnSubjects();
    expect(drawnOnA).toEqual(["Physics", "Art"]);
    const shareText = await buildCopyFromQRCode(a.uid, 1, Date.now());
    expect((await state(standIn())).plans).toMatchObject([
      { uid: a.uid, planId: 1, version: 4, name: "Term 1" },
    ]);

    // Device B, with a store of its own, signs in and scans the text.
    await resetDbInit();
    // The same global database now opens empty, so the copy gets id 1 again without meeting A's
    // timetable.
    await dbInit(openInMemory);
    const b = await signedIn(standIn().url, "device-b");
    expect(b.uid).not.toBe(a.uid);
    const scanned = parseShareText(shareText);
    if (!scanned.ok) throw new Error(scanned.reason);
    const resp = await copyFrom(undefined, scanned.request, b.client);
    expect(resp.code).toBe(0);
    expect(await createTimetableByCopy(resp.data!, Date.now())).toEqual({
      ok: true,
      timetableId: 1,
    });

    const [copy] = await Timetable.getTimetableList(Date.now());
    // The copy keeps the version of the original but starts with a sync version of 0. That
    // difference makes it wait for upload in B's store.
    expect(copy).toMatchObject({ id: 1, title: "Term 1", version: 4, syncVersion: 0 });
    expect((await Class.getClassList(1)).map(portable)).toEqual(onA);
    expect(await drawnSubjects()).toEqual(drawnOnA);
    expect([...a.reports, ...b.reports]).toEqual([]);

    // B's next poll uploads the copy as B's own plan.
    await syncWaiting(b.client);
    // Both plans carry id 1 and are told apart by their owner, so B's upload must leave A's plan
    // in place.
    expect((await state(standIn())).plans.map((p) => [p.uid, p.planId])).toEqual([
      [a.uid, 1],
      [b.uid, 1],
    ]);
  });
});

describe("a profile change through the stand-in", () => {
  const standIn = standInPerTest();

  it("is kept by the user service and answered by the next sign-in", async () => {
    const a = await signedIn(standIn().url, "device-a");
    const resp = await updateUInfo(
      undefined,
      { name: "Budi", desc: "Second year", gender: 1 },
      a.client,
    );
    expect(resp.code).toBe(0);
    // The same device signs in again with the token it holds. The fields come back under other
    // names than they were sent: `name` as `nick` and `desc` as `introduction`.
    const again = await login(undefined, { deviceId: "device-a", token: a.client.token }, a.client);
    expect(again.data?.uInfo).toMatchObject({
      nick: "Budi",
      introduction: "Second year",
      gender: 1,
    });
    expect(a.reports).toEqual([]);
  });
});
