import { isHeaderText } from "../../api/header_text";
import type { AppServices } from "../../framework/view_context";
import type { User } from "../../models/user";
import { defaultDescMap, defaultNameMap } from "../../utils/transform";
import { RET } from "../../vela_api/ret/ret";
import type { LoginResponse, UInfo } from "../../vela_api/user/user_pb";
import { uinfoKey } from "./stored_user";

/** What a sign-in reaches; an attempt that threw goes to `reportError`. */
export type SignInDeps = Pick<
  AppServices,
  "backEnd" | "tokenStore" | "preferences" | "crashLog" | "reportError"
>;

const userIdDelayMs = 5000;

/**
 * One sign-in attempt with the user's stored token, or with the device id alone when there is
 * none. Answers the same user, filled from the reply, or nothing when the attempt failed; an
 * attempt that throws counts as failed.
 */
export async function _tryLogin(
  context: unknown,
  user: User,
  deps: SignInDeps,
): Promise<User | undefined> {
  let reply: LoginResponse | undefined;
  try {
    const deviceId = user.deviceId ?? "";
    const resp = user.token
      ? await deps.backEnd.login(context, { deviceId, token: user.token, uid: user.uid ?? 0 })
      : await deps.backEnd.login(context, { deviceId });
    if (RET.valueOf(resp.code) !== RET.Success) return undefined;
    reply = resp.data;
  } catch (error) {
    deps.reportError(error);
    return undefined;
  }
  // An empty body decodes as a success without a profile; taking its defaults would replace
  // the stored user with uid 0, so it counts as a failed attempt.
  const uid = reply?.uInfo?.uid ?? 0;
  if (uid < 1) {
    deps.crashLog.reportNonFatal(
      `sign-in reply without a profile (${reply?.uInfo ? `uid ${uid}` : "no user"}); the stored one is kept`,
    );
    return undefined;
  }
  copyLoginReply(user, reply, deps);
  _saveUser(user, deps);
  // The uid is read when the timer fires.
  setTimeout(() => deps.crashLog.setUserId(String(user.uid)), userIdDelayMs);
  return user;
}

/** Takes the reply's profile into the user; the picture, the device id and `notLogin` stay. */
export function copyLoginReply(
  user: User,
  reply: LoginResponse | undefined,
  deps: Pick<AppServices, "crashLog">,
): void {
  const info: Partial<UInfo> = reply?.uInfo ?? {};
  if (info.lang) user.lang = info.lang;
  const defaultName = defaultNameMap.get(user.lang ?? "") ?? null;
  const defaultDesc = defaultDescMap.get(user.lang ?? "") ?? null;
  user.uid = info.uid ?? 0;
  // A reply without a token would sign every later call out, and one that cannot go in the
  // call header would fail every later call, this sign-in's too; the stored one still holds.
  if (!reply?.token) {
    deps.crashLog.reportNonFatal("sign-in reply without a token; the stored one is kept");
  } else if (!isHeaderText(reply.token)) {
    deps.crashLog.reportNonFatal(
      "sign-in reply with a token that cannot be sent; the stored one is kept",
    );
  } else {
    user.token = reply.token;
  }
  user.name = info.nick || defaultName;
  user.gender = info.gender ?? 0;
  user.collegeId = info.collegeId ?? 0;
  user.universityId = info.universityId ?? 0;
  user.degree = info.degree ?? 0;
  user.majorId = info.majorId ?? 0;
  user.introduction = info.introduction || defaultDesc;
}

/** The token goes to the protected store and the rest to "uinfo"; neither write is waited
 * for, and a failed one is not noticed. */
function _saveUser(user: User, deps: Pick<AppServices, "tokenStore" | "preferences">): void {
  void deps.tokenStore.writeToken(user.token ?? "");
  const text = JSON.stringify(user.toJson());
  deps.preferences.setString(uinfoKey, text);
}
