import { create } from "@bufbuild/protobuf";
import { settings } from "../settings";
import { uint32 } from "../vela_api/uint32";
import { Degree, Gender } from "../vela_api/user/profile_enums";
import {
  LoginRequestSchema,
  type LoginResponse,
  LoginResponseSchema,
  UpdateUInfoRequestSchema,
  type UpdateUInfoResponse,
} from "../vela_api/user/user_pb";
import { given, member, text } from "./request_fields";
import type { BackEndCall, VELAApi } from "./vela_api";
import { codeOnly, type VELAResp } from "./vela_resp";

const loginCall: BackEndCall = {
  service: settings.userService,
  module: "PubUser",
  method: "Login",
};
const updateUInfoCall: BackEndCall = {
  service: settings.userService,
  module: "User",
  method: "UpdateUInfo",
};

export interface LoginArgs {
  readonly deviceId?: string;
  readonly token?: string;
  readonly uid?: number;
}

/** Signs the device in. All three request fields are always set, so a new user's empty token
 * and uid 0 are on the wire too. */
export async function login(
  context: unknown,
  args: LoginArgs,
  client: VELAApi,
): Promise<VELAResp<LoginResponse>> {
  const request = create(LoginRequestSchema, {
    token: text(args.token ?? "", "token"),
    deviceId: text(args.deviceId ?? "", "deviceId"),
    uid: uint32(args.uid ?? 0, "uid"),
  });
  const source = await client.invoke(context, loginCall, LoginRequestSchema, request);
  return client.decodeReply(loginCall, LoginResponseSchema, source);
}

/** Profile fields to change; a field left out is not sent, a given empty text is. */
export interface UInfoChanges {
  readonly name?: string;
  readonly lang?: string;
  readonly desc?: string;
  readonly majorId?: number;
  readonly collegeId?: number;
  readonly universityId?: number;
  readonly gender?: number;
  readonly degree?: number;
}

/** The profile-change call as the pages use it; tests hand in one bound to their back end. */
export type UpdateUInfoCall = (
  context: unknown,
  changes: UInfoChanges,
) => Promise<VELAResp<UpdateUInfoResponse>>;

/** Sends the given profile fields. Throws, before sending, for a gender or degree number that
 * names no member. */
export async function updateUInfo(
  context: unknown,
  changes: UInfoChanges,
  client: VELAApi,
): Promise<VELAResp<UpdateUInfoResponse>> {
  const request = create(UpdateUInfoRequestSchema, {
    nick: given(changes.name, "name", text),
    lang: given(changes.lang, "lang", text),
    introduction: given(changes.desc, "desc", text),
    majorId: given(changes.majorId, "majorId", uint32),
    collegeId: given(changes.collegeId, "collegeId", uint32),
    universityId: given(changes.universityId, "universityId", uint32),
    gender: given(changes.gender, "gender", (value, field) => member(Gender, value, field)),
    degree: given(changes.degree, "degree", (value, field) => member(Degree, value, field)),
  });
  const source = await client.invoke(context, updateUInfoCall, UpdateUInfoRequestSchema, request);
  client.debug(`resp ${source.code}`);
  return codeOnly(source);
}
