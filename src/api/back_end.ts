import type {
  CopyFromRequest,
  CopyFromResponse,
  SyncRequest,
  SyncResponse,
} from "../vela_api/plan/plan_pb";
import type { LoginResponse } from "../vela_api/user/user_pb";
import { copyFrom, syncPlan } from "./plan_calls";
import { type LoginArgs, login, type UpdateUInfoCall, updateUInfo } from "./user_calls";
import type { VELAApi } from "./vela_api";
import type { VELAResp } from "./vela_resp";

/** The back-end calls the screens make, each carried by one client. */
export interface BackEnd {
  login(context: unknown, args: LoginArgs): Promise<VELAResp<LoginResponse>>;
  readonly updateUInfo: UpdateUInfoCall;
  syncPlan(context: unknown, request: SyncRequest): Promise<VELAResp<SyncResponse>>;
  copyFrom(context: unknown, request: CopyFromRequest): Promise<VELAResp<CopyFromResponse>>;
}

/** The calls on `client`: the entry hands in the process's `api`, a test a client of its
 * stand-in. */
export function backEndOn(client: VELAApi): BackEnd {
  return {
    login: (context, args) => login(context, args, client),
    updateUInfo: (context, changes) => updateUInfo(context, changes, client),
    syncPlan: (context, request) => syncPlan(context, request, client),
    copyFrom: (context, request) => copyFrom(context, request, client),
  } satisfies BackEnd;
}
