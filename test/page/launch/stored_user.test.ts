/*
 * Checks how the user kept as JSON under "uinfo" is read back, first through restoreUser alone and
 * then as part of a whole launch. The text is treated as unreliable: a malformed one gives no
 * user, and a field of the wrong type counts as absent while the others are kept. A token found in
 * the text moves to the token store unless one is held there already, and the text is rewritten
 * without it. The launch tests then look at what the first sign-in call sends as a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDbInit } from "../../../src/models/db_init";
import { User } from "../../../src/models/user";
import { restoreUser } from "../../../src/page/launch/stored_user";
import { LocalStoragePreferences } from "../../../src/platform/local_storage_preferences";
import { MemoryTokenStore } from "../../../src/platform/memory_token_store";
import { MemoryStorage } from "../../support/memory_storage";
import { flush, signedIn, startLaunch } from "./launch_fixture";

/**
 * Returns while restoreUser may still be running: await restored before looking at the user, the
 * reports or the stores, which are filled along the way.
 */
function restore(text: string | null, token = "") {
  const storage = new MemoryStorage();
  const reports: string[] = [];
  const user = new User();
  const tokenStore = new MemoryTokenStore(token);
  const restored = restoreUser(user, text, {
    preferences: new LocalStoragePreferences(() => storage),
    tokenStore,
    reportNonFatal: (line) => reports.push(line),
  });
  return { user, restored, reports, storage, tokenStore };
}

/**
 * The keys are those of the stored text, not of User. The device id is deliberately a foreign one,
 * so that taking it over would show.
 */
const full = {
  name: "Ana",
  device_id: "other-device",
  uid: 42,
  token: "",
  gender: 2,
  college_id: 5,
  university_id: 6,
  degree: 1,
  major_id: 9,
  introduction: "hi",
  image: null,
  lang: "zh",
};

describe("stored user", () => {
  // No text at all is the normal state of a first start and is not reported. Text that is there
  // but is no JSON object is reported once, even when it parses, as "[]" and "null" do.
  it.each([
    ["absent", null, false],
    ["empty", "", false],
    ["not JSON", "{bad", true],
    ["a list", "[]", true],
    ["a text", '"uinfo"', true],
    ["null", "null", true],
  ])("gives no user when the text is %s", async (_name, text, reported) => {
    const { restored, reports } = restore(text);
    expect(await restored).toBe(false);
    expect(reports).toHaveLength(reported ? 1 : 0);
  });

  it("restores every field it takes, not the device id, and starts signed out", async () => {
    const { user, restored, reports } = restore(JSON.stringify(full));
    expect(await restored).toBe(true);
    expect(user).toMatchObject({
      name: "Ana",
      deviceId: null,
      uid: 42,
      gender: 2,
      collegeId: 5,
      universityId: 6,
      degree: 1,
      majorId: 9,
      introduction: "hi",
      lang: "zh",
      notLogin: true,
    });
    expect(reports).toEqual([]);
  });

  // The columns are the stored key, its bad value, the field of the user to look at and what it
  // must read. An unusable token reads as an empty string where the other fields give null.
  it.each<[string, unknown, keyof User, unknown]>([
    ["uid", "x", "uid", null],
    ["uid", -1, "uid", null],
    ["uid", 2 ** 32, "uid", null],
    ["gender", 1.5, "gender", null],
    ["name", 3, "name", null],
    ["lang", ["zh"], "lang", null],
    ["token", 12, "token", ""],
  ])("takes a %s of %j as absent and names it in its report", async (key, value, field, read) => {
    const { user, restored, reports } = restore(JSON.stringify({ ...full, [key]: value }));
    expect(await restored).toBe(true);
    expect(user[field]).toBe(read);
    // One bad field must not cost the rest: the name survives, except in the row that spoils the
    // name itself.
    expect(user.name).toBe(key === "name" ? null : "Ana");
    expect(reports).toEqual([`uinfo fields of the wrong type: ${key}`]);
  });

  it("never reports the text itself, which may hold the token", async () => {
    // Cut off in the middle on purpose: the error of JSON.parse can quote the text it failed on,
    // so passing its message on could put the token in the report.
    const { restored, reports } = restore('{"token": "t-secret", ');
    await restored;
    expect(reports.join("")).not.toContain("t-secret");
    expect(reports).toHaveLength(1);
  });
});

describe("token found in the stored user", () => {
  it.each([
    ["moves into an empty protected store", "", "t-old"],
    ["gives way to the one the protected store holds", "t-kept", "t-kept"],
  ])("%s, and the stored text loses it at once", async (_name, kept, used) => {
    const { user, restored, storage, tokenStore } = restore(
      JSON.stringify({ ...full, token: "t-old", extra: 1 }),
      kept,
    );
    await restored;
    expect(user.token).toBe(used);
    // When both places hold a token, the token store wins and "t-old" is dropped, not written over
    // it.
    expect(await tokenStore.readToken()).toBe(used);
    expect(JSON.parse(storage.items.get("uinfo")!)).toEqual({ ...full, token: "", extra: 1 });
  });
});

describe("at launch", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await resetDbInit();
  });

  it("signs in with a token moved out of the stored user, before any sign-in succeeded", async () => {
    const run = startLaunch({ uinfo: JSON.stringify({ ...full, token: "t-old" }), script: [-2] });
    await flush();
    expect(run.calls[0]).toEqual({ deviceId: "device-1", token: "t-old", uid: 42 });
    // Emptied although the sign-in failed: moving the token must not wait for a success, which
    // would store the user anyway.
    expect(JSON.parse(run.storage.items.get("uinfo")!).token).toBe("");
    expect(await run.tokens.readToken()).toBe("t-old");
  });

  // Sent in a header, such a token fails every sign-in before it leaves the device.
  it.each([
    ["the protected store", JSON.stringify(full), "t\nold"],
    ["the stored user", JSON.stringify({ ...full, token: "令牌" }), ""],
  ])(
    "signs in by the device id alone when the token in %s cannot be sent",
    async (_n, uinfo, token) => {
      const run = startLaunch({ uinfo, token, script: [signedIn({ uid: 42 })] });
      await flush();
      // The uid is left out together with the token, although the stored user has uid 42: the call
      // looks like that of a new device.
      expect(run.calls).toEqual([{ deviceId: "device-1" }]);
      expect(run.store.getState().user).toMatchObject({ uid: 42, token: "t-new", notLogin: false });
      expect(run.reports.join("\n")).toMatch(/token that cannot be sent/);
    },
  );

  it.each([
    ["en", "Student", "Say something about yourself"],
    ["fr", null, null],
  ])(
    "makes a default user on a %s device when the stored one is malformed",
    async (lang, name, desc) => {
      // "[1]" is valid JSON but no object, so this goes through the check of the shape and not
      // through a parse error.
      const run = startLaunch({ uinfo: "[1]", lang, script: [-2, -2, -2] });
      await flush();
      expect(run.store.getState().user).toMatchObject({
        lang,
        name,
        introduction: desc,
        token: "",
        uid: 0,
        gender: 0,
        collegeId: 0,
        universityId: 0,
        degree: 0,
        majorId: 0,
        image: null,
        deviceId: "device-1",
      });
      expect(run.reports).toHaveLength(1);
      // The failed sign-ins store nothing, so the malformed text stays as it was.
      expect(run.storage.items.get("uinfo")).toBe("[1]");
    },
  );
});
