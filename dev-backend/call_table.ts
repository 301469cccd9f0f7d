/*
 * Joins each back-end path to its message schemas, its token requirement and the function that
 * answers it. A looked-up Call decodes the body, runs the handler on the shared users or plans,
 * and encodes the reply.
 */
import {
  CopyFromRequestSchema,
  CopyFromResponseSchema,
  SyncRequestSchema,
  SyncResponseSchema,
} from "../src/vela_api/plan/plan_pb";
import {
  LoginRequestSchema,
  LoginResponseSchema,
  UpdateUInfoRequestSchema,
  UpdateUInfoResponseSchema,
} from "../src/vela_api/user/user_pb";
import { type Call, publicCall, userCall } from "./call";
import { copyFrom, sync } from "./plan_calls";
import type { Plans } from "./plans";
import { login, updateUInfo } from "./user_calls";
import type { Users } from "./users";

/**
 * The strict flags turn version checks on. With version 5 stored, strictSync refuses a sync of
 * version 4 but takes 5, and strictCopy refuses a copy that asks for version 6.
 */
export interface CallRules {
  readonly defaultLang: string;
  readonly strictSync: boolean;
  readonly strictCopy: boolean;
}

/** The back-end calls by path: "/" + service + "/" + module + "." + method. */
export function callTable(users: Users, plans: Plans, rules: CallRules): ReadonlyMap<string, Call> {
  // Login is the one public call. CopyFrom still needs a valid token, though the plan's owner
  // comes from the request.
  return new Map([
    [
      "/meridian/PubUser.Login",
      publicCall(LoginRequestSchema, LoginResponseSchema, (req) =>
        login(users, rules.defaultLang, req),
      ),
    ],
    [
      "/meridian/User.UpdateUInfo",
      userCall(users, UpdateUInfoRequestSchema, UpdateUInfoResponseSchema, (req, uid) =>
        updateUInfo(users, req, uid),
      ),
    ],
    [
      "/plan/Plan.Sync",
      userCall(users, SyncRequestSchema, SyncResponseSchema, (req, uid) =>
        sync(plans, rules.strictSync, req, uid),
      ),
    ],
    [
      "/plan/Plan.CopyFrom",
      userCall(users, CopyFromRequestSchema, CopyFromResponseSchema, (req) =>
        copyFrom(plans, rules.strictCopy, req),
      ),
    ],
  ]);
}
