// Messages pinned byte by byte from the wire format, shared by the schema tests and the tests of
// the calls that send or read them.

/** planId 5, name "A", startTs 1700000000, peroidLength 140, version 3, dailyStageNum 12,
 * weekStageNum 7: twenty bytes. */
export const PLAN = {
  planId: 5,
  name: "A",
  startTs: 1_700_000_000,
  peroidLength: 140,
  version: 3,
  dailyStageNum: 12,
  weekStageNum: 7,
};
export const PLAN_HEX = "08 05  12 01 41  18 80 e2 cf aa 06  28 8c 01  30 03  38 0c  40 07";
/** itemId 9 with content "{}", itemId 10 with content "". */
export const ITEMS_HEX = "12 06 10 09 3a 02 7b 7d  12 04 10 0a 3a 00";
/** `PLAN` on field 1 and the two items on field 2: a `SyncRequest` or a `CopyFromResponse`. */
export const PLAN_AND_ITEMS_HEX = `0a 14 ${PLAN_HEX} ${ITEMS_HEX}`;

/** A new user's `LoginRequest`: token "", deviceId "", uid 0, every field present. */
export const NEW_USER_LOGIN_HEX = "0a 00 12 00 18 00";
export const KNOWN_USER = { token: "tk", deviceId: "d1", uid: 300 };
export const KNOWN_USER_LOGIN_HEX = "0a 02 74 6b  12 02 64 31  18 ac 02";

/** uid 7, nick "Ann", profilePicture "x", introduction "hi", gender Girl, degree Bachelor,
 * collegeId 3, universityId 4, lang "zh", majorId 12: 28 bytes. */
export const UINFO_HEX = `08 07  12 03 41 6e 6e  1a 01 78  22 02 68 69  28 02  30 01  38 03  40 04
                   4a 02 7a 68  50 0c`;
export const UINFO = {
  uid: 7,
  nick: "Ann",
  profilePicture: "x",
  introduction: "hi",
  gender: 2,
  degree: 1,
  collegeId: 3,
  universityId: 4,
  lang: "zh",
  majorId: 12,
};
/** token "t1", `UINFO`, isNewUser true, in tag order. */
export const LOGIN_RESPONSE_HEX = `0a 02 74 31  12 1c ${UINFO_HEX}  18 01`;
