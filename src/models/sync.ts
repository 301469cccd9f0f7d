import { create, toBinary } from "@bufbuild/protobuf";
import { encodeBase64 } from "../api/base64";
import { text } from "../api/request_fields";
import type { CallFailure } from "../api/vela_resp";
import {
  CopyFromRequestSchema,
  type CopyFromResponse,
  PlanDetailSchema,
  type SyncRequest,
  SyncRequestSchema,
} from "../vela_api/plan/plan_pb";
import { uint32 } from "../vela_api/uint32";
import { Class } from "./class";
import { ClassRoom } from "./classroom";
import { DBProvider } from "./db_provider";
import { unreadText } from "./row_reader";
import { readSharedPlan } from "./shared_plan";
import { Subject } from "./subject";
import { Teacher } from "./teacher";
import { Timetable } from "./timetable";

/** The timetable of that id current at `now`; throws when there is none. */
async function currentTimetable(id: number, now: number): Promise<Timetable> {
  // The lookup takes 0 for "the first current timetable", which would sync or share another.
  if (!Number.isSafeInteger(id) || id < 1) throw new RangeError(`not a timetable id: ${id}`);
  const timetable = await Timetable.getTimetable(id, now);
  if (timetable === null) throw new Error(`no current timetable ${id}`);
  return timetable;
}

const wholeSeconds = (ms: number | null) => (ms === null ? null : Math.floor(ms / 1000));
const days = (weeks: number | null) => (weeks === null ? null : weeks * 7);

/** An upload and the classes it leaves out, each as the reason it cannot be sent. */
export interface SyncUpload {
  readonly request: SyncRequest;
  readonly leftOut: readonly string[];
}

/** The upload of one timetable with its classes, at the version read now. A class that cannot
 * be encoded is left out, so the others still leave the device. Throws, and nothing is sent,
 * for a timetable that is not current or has a stored field that failed its check: its stand-in
 * would replace the uploaded plan's value. */
export async function buildSyncRequest(timetableId: number, now: number): Promise<SyncUpload> {
  // Both reads go out at once: in the browser each await is a trip to the worker.
  const [timetable, list] = await Promise.all([
    currentTimetable(timetableId, now),
    Class.getClassList(timetableId),
  ]);
  if (timetable.unread.size > 0) {
    throw new Error(`not uploaded: ${unreadText(Timetable.table, timetable.id, timetable.unread)}`);
  }
  const leftOut: string[] = [];
  const classes = list.filter((c) => {
    const problem = c.syncProblem();
    if (problem !== null) leftOut.push(problem);
    return problem === null;
  });
  const plan = create(PlanDetailSchema, {
    planId: uint32(timetableId, "planId"),
    version: uint32(timetable.version, "version"),
    name: text(timetable.title, "name"),
    startTs: uint32(wholeSeconds(timetable.weekStartTime), "startTs"),
    peroidLength: uint32(days(timetable.weekNum), "peroidLength"),
    dailyStageNum: uint32(timetable.classNum, "dailyStageNum"),
    weekStageNum: uint32(timetable.weekdayNum, "weekStageNum"),
  });
  // Plain items, made into messages by the one create below.
  const items = classes.map((c) => ({
    itemId: uint32(c.id, "itemId"),
    content: JSON.stringify(c.toSyncContent()),
  }));
  return { request: create(SyncRequestSchema, { plan, items }), leftOut };
}

/** The share QR text of a timetable: Base64 of the copy request that names it at its local
 * version. Throws for a timetable that is not current and for a uid that is not a uint32. */
export async function buildCopyFromQRCode(
  uid: number,
  timetableId: number,
  now: number,
): Promise<string> {
  const timetable = await currentTimetable(timetableId, now);
  const request = create(CopyFromRequestSchema, {
    uid: uint32(uid, "uid"),
    planId: uint32(timetableId, "planId"),
    planVersion: uint32(timetable.version, "planVersion"),
  });
  return encodeBase64(toBinary(CopyFromRequestSchema, request));
}

export type CopyResult = { readonly ok: true; readonly timetableId: number } | CallFailure;

/**
 * Stores a shared plan as a new timetable with its classes, in one transaction. A plan that is
 * refused stores nothing and answers `{ ok: false, code: -10 }`, for the message
 * "Copy fail (-10)"; a failure of the store rejects, and leaves nothing behind either.
 */
export async function createTimetableByCopy(
  resp: CopyFromResponse,
  now: number,
): Promise<CopyResult> {
  const plan = readSharedPlan(resp, now);
  if (!plan.ok) return plan;
  const { timetable, classes } = plan;
  const timetableId = await DBProvider.db.transaction(async (txn) => {
    const id = await timetable.saveTimeTable({ txn });
    // Each name once, and all of a kind in one query: the missing ones are stored in the
    // order a loop over the classes would have met them, so they get the same ids.
    const [subjects, teachers, rooms] = await Promise.all([
      Subject.getIdsByNames(
        classes.map((c) => c.subjectName!),
        txn,
      ),
      Teacher.getIdsByNames(
        classes.map((c) => c.teacherName!).filter((name) => name !== ""),
        txn,
      ),
      ClassRoom.getIdsByNames(
        classes.map((c) => c.classRoomName!).filter((name) => name !== ""),
        txn,
      ),
    ]);
    for (const c of classes) {
      c.timetableId = id;
      c.subjectId = subjects.get(c.subjectName!)!;
      c.teacherId = c.teacherName === "" ? 0 : teachers.get(c.teacherName!)!;
      c.classroomId = c.classRoomName === "" ? 0 : rooms.get(c.classRoomName!)!;
    }
    await Class.insertClassesTxn(txn, classes);
    return id;
  });
  timetable.id = timetableId;
  return { ok: true, timetableId };
}
