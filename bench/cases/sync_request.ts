/*
 * Measures one upload's full path twice. The layer side lets buildSyncRequest read and build the
 * message, while the bare side reads the same timetable, id 1, by SQL and fills the same schemas
 * by hand. Both end in the same toBinary and base64 steps and pass through checkBody, so the
 * difference lies in how the request is read and built.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { encodeBase64 } from "../../src/api/base64";
import { buildSyncRequest } from "../../src/models/sync";
import type { Database } from "../../src/platform/database/database";
import {
  PlanDetailSchema,
  PlanItemSchema,
  SyncRequestSchema,
} from "../../src/vela_api/plan/plan_pb";
import { type BareDatabase, defineCase } from "../bench_case";
import { classListSql, recordFile, timetableWithClasses } from "../record_file";

// The upload of a timetable of 100 classes: the timetable and its class list read, the request
// built and encoded as it goes on the wire, on both sides.
const currentTimetable =
  "select id,title,weekNum,classNum,weekStartTime,weekdayNum ,version, syncVersion, endTime, status from timetable where endTime > ? and id=? order by status, id desc";

function checkBody(body: string): void {
  // Base64 spends 4 characters on 3 bytes, so 10,000 characters is about 7,500 bytes, or 75 per
  // class; a nearly empty request throws instead of posing as a fast run.
  if (body.length < 100 * 100) throw new Error(`request of ${body.length} characters`);
}

export default defineCase<Database, BareDatabase>({
  name: "buildSyncRequest + encoding: 100 classes",
  ...recordFile("sync_request.db", timetableWithClasses(100)),
  async layer() {
    checkBody(
      encodeBase64(toBinary(SyncRequestSchema, (await buildSyncRequest(1, Date.now())).request)),
    );
  },
  bare(db) {
    // The indexes below follow the order of the select list, so a column moved there shifts them
    // without a type error. Weeks become days: a weekNum of 16 gives a length of 112.
    const [t] = db.query(currentTimetable, [Date.now(), 1]);
    if (!t) throw new Error("no timetable");
    const plan = create(PlanDetailSchema, {
      planId: Number(t[0]),
      version: Number(t[6]),
      name: String(t[1]),
      startTs: Math.floor(Number(t[4]) / 1000),
      peroidLength: Number(t[2]) * 7,
      dailyStageNum: Number(t[3]),
      weekStageNum: Number(t[5]),
    });
    // Columns of classListSql: id, weekday, subjectId, classroomId, teacherId, weekPeriods,
    // classPeriod, timetableId, status, teacherName, classRoomName, subjectName.
    const items = db.query(classListSql, [1]).map((c) =>
      create(PlanItemSchema, {
        itemId: Number(c[0]),
        content: JSON.stringify({
          weekday: c[1],
          subjectName: c[11] ?? "",
          classRoomName: c[10] ?? "",
          teacherName: c[9] ?? "",
          weekPeriods: c[5],
          classPeriod: c[6],
        }),
      }),
    );
    if (items.length !== 100) throw new Error("not 100 classes");
    checkBody(
      encodeBase64(toBinary(SyncRequestSchema, create(SyncRequestSchema, { plan, items }))),
    );
  },
});
