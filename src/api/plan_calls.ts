import { settings } from "../settings";
import {
  type CopyFromRequest,
  CopyFromRequestSchema,
  type CopyFromResponse,
  CopyFromResponseSchema,
  type SyncRequest,
  SyncRequestSchema,
  type SyncResponse,
} from "../vela_api/plan/plan_pb";
import type { BackEndCall, VELAApi } from "./vela_api";
import { codeOnly, type VELAResp } from "./vela_resp";

const syncCall: BackEndCall = { service: settings.planService, module: "Plan", method: "Sync" };
const copyFromCall: BackEndCall = {
  service: settings.planService,
  module: "Plan",
  method: "CopyFrom",
};

/** Uploads one timetable; only the result code counts, the reply is never read. */
export async function syncPlan(
  context: unknown,
  request: SyncRequest,
  client: VELAApi,
): Promise<VELAResp<SyncResponse>> {
  return codeOnly(await client.invoke(context, syncCall, SyncRequestSchema, request));
}

/** Asks for the plan that a share text names; on success `data` holds the plan and its items. */
export async function copyFrom(
  context: unknown,
  request: CopyFromRequest,
  client: VELAApi,
): Promise<VELAResp<CopyFromResponse>> {
  const source = await client.invoke(context, copyFromCall, CopyFromRequestSchema, request);
  return client.decodeReply(copyFromCall, CopyFromResponseSchema, source);
}
