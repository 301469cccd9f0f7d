import * as v from "valibot";
import { isHeaderText } from "../../api/header_text";
import type { User } from "../../models/user";
import type { PreferenceStore } from "../../platform/preference_store";
import type { TokenStore } from "../../platform/token_store";
import { defaultDescMap, defaultNameMap } from "../../utils/transform";
import { UINT32_MAX } from "../../vela_api/uint32";

/** The preference that holds the signed-in user. */
export const uinfoKey = "uinfo";

const uinfoObject = v.pipe(
  v.string(),
  v.parseJson(),
  v.custom<Record<string, unknown>>(
    (json) => typeof json === "object" && json !== null && !Array.isArray(json),
    "not a JSON object",
  ),
);

// Every number is sent or shown as a uint32 somewhere; anything else would break the sign-in.
const id = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(UINT32_MAX));

const fieldSchemas = {
  name: v.string(),
  uid: id,
  token: v.string(),
  gender: id,
  college_id: id,
  university_id: id,
  degree: id,
  major_id: id,
  introduction: v.string(),
  image: v.string(),
  lang: v.string(),
};

type FieldName = keyof typeof fieldSchemas;
type StoredFields = { [K in FieldName]: v.InferOutput<(typeof fieldSchemas)[K]> | null };

export interface StoredUserDeps {
  readonly preferences: PreferenceStore;
  readonly tokenStore: TokenStore;
  reportNonFatal(text: string): void;
}

/**
 * Fills `user` from the stored "uinfo" text and the protected token store. Answers false when
 * there is nothing usable to fill it from: no text, an empty one, or one that is not a JSON
 * object. A field of the wrong type is taken as absent. A token still found in the text (an
 * older build kept it there) moves into the protected store at once. A token that cannot go
 * in a call header is taken as none.
 */
export async function restoreUser(
  user: User,
  text: string | null,
  deps: StoredUserDeps,
): Promise<boolean> {
  if (text === null || text === "") return false;
  const parsed = v.safeParse(uinfoObject, text);
  if (!parsed.success) {
    // Not the parser's message: it quotes the text, and the text may hold the token.
    deps.reportNonFatal("uinfo is not a JSON object; the default user stands in");
    return false;
  }
  const stored = storedFields(parsed.output, deps);
  user.name = stored.name;
  user.token = await deps.tokenStore.readToken();
  if (stored.token) {
    if (user.token === "") {
      user.token = stored.token;
      await deps.tokenStore.writeToken(stored.token);
    }
    // Not left in the clear until the next sign-in, which may never come.
    deps.preferences.setString(uinfoKey, JSON.stringify({ ...parsed.output, token: "" }));
  }
  // Such a token (from an earlier build that took any reply's) fails every call before it is
  // sent, the sign-in too; without it the device id signs in. The kept copy stays as it is.
  if (!isHeaderText(user.token)) {
    deps.reportNonFatal("kept token that cannot be sent; signing in by the device id");
    user.token = "";
  }
  user.uid = stored.uid;
  user.gender = stored.gender;
  user.collegeId = stored.college_id;
  user.degree = stored.degree;
  user.universityId = stored.university_id;
  user.majorId = stored.major_id;
  user.introduction = stored.introduction;
  // No store keeps picked pictures between runs yet, so a stored reference finds nothing.
  user.image = null;
  user.lang = stored.lang;
  return true;
}

/** A new user of this device, in the device's language. */
export function makeDefaultUser(user: User, lang: string): void {
  user.lang = lang;
  user.name = defaultNameMap.get(lang) ?? null;
  user.introduction = defaultDescMap.get(lang) ?? null;
  user.token = "";
  user.uid = 0;
  user.gender = 0;
  user.collegeId = 0;
  user.universityId = 0;
  user.degree = 0;
  user.majorId = 0;
}

function storedFields(json: Record<string, unknown>, deps: StoredUserDeps): StoredFields {
  const fields: Partial<Record<FieldName, unknown>> = {};
  const wrong: string[] = [];
  for (const [name, schema] of Object.entries(fieldSchemas) as [FieldName, v.GenericSchema][]) {
    const value = json[name];
    if (value === undefined || value === null) fields[name] = null;
    else if (v.is(schema, value)) fields[name] = value;
    else {
      fields[name] = null;
      wrong.push(name);
    }
  }
  // Names only: a value could be the token.
  if (wrong.length > 0) deps.reportNonFatal(`uinfo fields of the wrong type: ${wrong.join(", ")}`);
  return fields as StoredFields;
}
