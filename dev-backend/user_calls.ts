import { create, isFieldSet } from "@bufbuild/protobuf";
import { RET } from "../src/vela_api/ret/ret";
import {
  type LoginRequest,
  type LoginResponse,
  LoginResponseSchema,
  type UpdateUInfoRequest,
  UpdateUInfoRequestSchema,
  type UpdateUInfoResponse,
  UpdateUInfoResponseSchema,
} from "../src/vela_api/user/user_pb";
import { Refusal } from "./refusal";
import { type Profile, profileFields, type User, type Users } from "./users";

function signedIn(user: User, token: string, isNewUser: boolean): LoginResponse {
  const { uid, nick, profilePicture, introduction, gender, degree } = user;
  const { collegeId, universityId, lang, majorId } = user;
  return create(LoginResponseSchema, {
    token,
    isNewUser,
    uInfo: {
      uid,
      nick,
      profilePicture,
      introduction,
      gender,
      degree,
      collegeId,
      universityId,
      lang,
      majorId,
    },
  });
}

/** Sign-in by token when one is given, else by device id, making a user for a new device. */
export function login(users: Users, defaultLang: string, req: LoginRequest): LoginResponse {
  if (req.token !== "") {
    const user = users.byToken(req.token);
    if (user === undefined) throw new Refusal(401, RET.TokenTimeout);
    if (req.uid !== 0 && req.uid !== user.uid) throw new Refusal(401, RET.UnknownUser);
    return signedIn(user, req.token, false);
  }
  if (req.deviceId === "") throw new Refusal(400, RET.ReqParamsErr);
  const known = users.byDeviceId(req.deviceId);
  const user = known ?? users.create(req.deviceId, defaultLang);
  return signedIn(user, users.issueToken(user.uid), known === undefined);
}

// The picture is never taken from a request.
const updatableFields = profileFields.filter((field) => field !== "profilePicture");

/** Copies each field the request carries into the profile. An enum number that names no member
 * is not set after decoding, so it changes nothing. */
export function updateUInfo(
  users: Users,
  req: UpdateUInfoRequest,
  uid: number,
): UpdateUInfoResponse {
  const changes: Partial<Profile> = {};
  for (const name of updatableFields) {
    if (isFieldSet(req, UpdateUInfoRequestSchema.field[name])) {
      Object.assign(changes, { [name]: req[name] });
    }
  }
  users.updateProfile(uid, changes);
  return create(UpdateUInfoResponseSchema);
}
