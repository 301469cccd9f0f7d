import { toBinary } from "@bufbuild/protobuf";
import { encodeBase64 } from "../../src/api/base64";
import { buildSyncRequest } from "../../src/models/sync";
import type { Database } from "../../src/platform/database/database";
import { SyncRequestSchema } from "../../src/vela_api/plan/plan_pb";
import { type BareDatabase, defineCase } from "../bench_case";
import { classListSql, recordFile, timetableWithClasses } from "../record_file";

// The upload of a timetable of 100 classes, built and encoded as it goes on the wire, next to
// the two reads it takes: the timetable and its class list.
const currentTimetable =
  "select id,title,weekNum,classNum,weekStartTime,weekdayNum ,version, syncVersion, endTime, status from timetable where endTime > ? and id=? order by status, id desc";

export default defineCase<Database, BareDatabase>({
  name: "buildSyncRequest + encoding: 100 classes",
  ...recordFile("sync_request.db", timetableWithClasses(100)),
  async layer() {
    const body = encodeBase64(toBinary(SyncRequestSchema, await buildSyncRequest(1)));
    if (body.length < 100 * 100) throw new Error(`request of ${body.length} characters`);
  },
  bare(db) {
    if (db.query(currentTimetable, [Date.now(), 1]).length !== 1) throw new Error("no timetable");
    if (db.query(classListSql, [1]).length !== 100) throw new Error("not 100 classes");
  },
});
