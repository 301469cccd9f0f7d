import { create, isFieldSet } from "@bufbuild/protobuf";
import {
  type CopyFromRequest,
  CopyFromRequestSchema,
  type CopyFromResponse,
  CopyFromResponseSchema,
  type SyncRequest,
  SyncRequestSchema,
  type SyncResponse,
  SyncResponseSchema,
} from "../src/vela_api/plan/plan_pb";
import { RET } from "../src/vela_api/ret/ret";
import type { Plans } from "./plans";
import { Refusal } from "./refusal";

/** With `strict`, a version older than the stored one is refused. By default the last write
 * wins: replies reach the app out of order and it resends when it falls behind, so refusing an
 * older version could leave a timetable stuck. */
export function sync(plans: Plans, strict: boolean, req: SyncRequest, uid: number): SyncResponse {
  const plan = req.plan;
  if (!isFieldSet(req, SyncRequestSchema.field.plan) || plan === undefined || plan.planId < 1) {
    throw new Refusal(400, RET.ReqParamsErr);
  }
  const stored = plans.get(uid, plan.planId);
  if (strict && stored !== undefined && plan.version < stored.detail.version) {
    throw new Refusal(409, RET.VersionNotFit);
  }
  const { planId, name, startTs, endTs, peroidLength, version, dailyStageNum, weekStageNum } = plan;
  plans.put({
    uid,
    detail: { planId, name, startTs, endTs, peroidLength, version, dailyStageNum, weekStageNum },
    items: req.items.map(({ itemId, content }) => ({ itemId, content })),
  });
  return create(SyncResponseSchema);
}

const copyFields = [
  CopyFromRequestSchema.field.uid,
  CopyFromRequestSchema.field.planId,
  CopyFromRequestSchema.field.planVersion,
];

/** Answers the sharer's latest stored plan. With `strict`, a share text newer than what was
 * synced (the sharer's edit has not arrived yet) is refused. */
export function copyFrom(plans: Plans, strict: boolean, req: CopyFromRequest): CopyFromResponse {
  if (!copyFields.every((field) => isFieldSet(req, field))) {
    throw new Refusal(400, RET.ReqParamsErr);
  }
  const stored = plans.get(req.uid, req.planId);
  if (stored === undefined) throw new Refusal(404, RET.MissPlan);
  if (strict && req.planVersion > stored.detail.version) {
    throw new Refusal(409, RET.VersionNotFit);
  }
  return create(CopyFromResponseSchema, { plan: stored.detail, items: stored.items });
}
