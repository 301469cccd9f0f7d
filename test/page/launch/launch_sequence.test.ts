/*
 * Plays whole launches against scripted sign-in answers and checks what each leaves behind in the
 * page's store, the preferences, the token store and the navigator. A test starts a run with
 * startLaunch, lets the pending promises finish with flush, and then moves the fake clock to reach
 * the later steps: the hand-over 2 s after the launch finished and the sign-in retry every 30 s.
 * The clock must be faked before the run starts, or the timers the launch sets would follow real
 * time. The last two groups replace the opening of the database, which has to succeed before any
 * sign-in is tried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDbInit } from "../../../src/models/db_init";
import { Timetable } from "../../../src/models/timetable";
import type { User } from "../../../src/models/user";
import type { MainAppStart } from "../../../src/page/home/my_app";
import { LaunchType } from "../../../src/page/launch/state";
import {
  DatabaseInUseError,
  StorageUnavailableError,
} from "../../../src/platform/database/database_errors";
import { AnimationChangeRoute } from "../../../src/utils/animation";
import { openInMemory } from "../../models/store_fixture";
import { type Answer, flush, type LaunchRun, signedIn, startLaunch } from "./launch_fixture";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  // The real clock comes back first, so that the awaited reset cannot hang on a fake timer that
  // nobody moves any more.
  vi.useRealTimers();
  await resetDbInit();
});

/**
 * An answer that fails without throwing. The tables also use 1003, another bare number, which the
 * launch counts as a failed attempt in the same way.
 */
const failed = -2;
/**
 * Call this only once the launch has a user: the state holds null until the database is open, and
 * the assertion hides that from the compiler.
 */
const pageUser = (run: LaunchRun): User => run.store.getState().user!;

/** The route the hand-over left on top of the first app's navigator. */
function topRoute(run: LaunchRun) {
  return run.navigator.top!.route;
}

/** Whether the launch's own route is still the top one: nothing was pushed over it. */
function launchOnTop(run: LaunchRun): boolean {
  return topRoute(run).name === "under_test";
}

/**
 * Gives undefined for a top route of another kind, such as the launch itself or the consent
 * dialog, so one comparison covers both the language and whether the main app was opened at all.
 */
function mainAppLang(run: LaunchRun): string | undefined {
  const route = topRoute(run);
  if (!(route instanceof AnimationChangeRoute)) return undefined;
  return (route.page as { props: { lang: string } }).props.lang;
}

describe("sign-in at launch", () => {
  // The columns are the case, the script, the number of attempts expected and whether the user
  // ends up signed out. Three failures end the round; an earlier success ends it at once, so
  // [failed, 1003, signedIn()] makes exactly 3 calls.
  it.each<[string, Answer[], number, boolean]>([
    ["the first attempt succeeds", [signedIn()], 1, false],
    ["the third attempt succeeds", [failed, 1003, signedIn()], 3, false],
    [
      "attempts that throw count as failed ones",
      [new Error("bad reply"), failed, signedIn()],
      3,
      false,
    ],
    ["all three fail", [failed, failed, failed], 3, true],
    ["a refused token fails all three", [1003, 1003, 1003], 3, true],
  ])("%s", async (_name, script, attempts, notLogin) => {
    const run = startLaunch({ script });
    await flush();
    expect(run.calls).toHaveLength(attempts);
    const state = run.store.getState();
    // The launch finishes even when no attempt succeeded; being offline must not keep the user on
    // this screen.
    expect(state.type).toBe(LaunchType.launchFinish);
    expect(state.user?.notLogin).toBe(notLogin);
    // The page holds the very user of the global store, so the connector keeps its state.
    expect(run.services.globalStore.getState().user).toBe(state.user);
    // One message for the whole round: a failure that a later attempt makes good shows nothing.
    expect(run.toasts).toEqual(notLogin ? ["Network Error"] : []);
    // Thrown errors are reported even if a later attempt succeeds, while failures given as numbers
    // are not.
    expect(run.errors).toEqual(script.filter((a) => a instanceof Error));
  });

  it("sends the kept token with the uid, and a new device its id alone", async () => {
    const kept = startLaunch({
      uinfo: JSON.stringify({ uid: 7, lang: "en" }),
      token: "t-kept",
      script: [signedIn()],
    });
    const fresh = startLaunch({ script: [signedIn()] });
    await flush();
    // The comparison by toEqual overlooks properties that are undefined, so the second check rules
    // out a token or uid with a value, not a key left undefined.
    expect(kept.calls).toEqual([{ deviceId: "device-1", token: "t-kept", uid: 7 }]);
    expect(fresh.calls).toEqual([{ deviceId: "device-1" }]);
  });

  it("does not wait for the reference refresh, and logs its result when it ends", async () => {
    // Starts as a no-op so that it is assigned before use; the promise made in initCDNData puts
    // its own resolve here.
    let finish: (value: boolean) => void = () => {};
    const run = startLaunch({
      script: [signedIn()],
      // Stays pending until the test calls finish, so a launch that awaited the refresh could not
      // reach launchFinish below.
      initCDNData: () => new Promise((resolve) => (finish = resolve)),
    });
    await flush();
    expect(run.store.getState().type).toBe(LaunchType.launchFinish);
    expect(run.lines).toEqual([]);
    finish(true);
    await flush();
    expect(run.lines).toEqual(["initCDNData true"]);
  });
});

describe("reply copy", () => {
  it("takes the profile of the reply, keeps the picture and device id, and stores it", async () => {
    // The fields that the reply and the user name alike.
    const alike = {
      uid: 42,
      introduction: "hi",
      gender: 2,
      degree: 1,
      collegeId: 5,
      universityId: 6,
      majorId: 9,
    };
    // The stored values differ from the reply's to show which side wins: university 3 gives way to
    // 6 and the name "Old" to the nick "Ana", but the reply's empty lang leaves "id" in place.
    const run = startLaunch({
      uinfo: JSON.stringify({ name: "Old", lang: "id", university_id: 3 }),
      script: [signedIn({ ...alike, nick: "Ana", lang: "" })],
    });
    await flush();
    expect(pageUser(run)).toMatchObject({
      ...alike,
      name: "Ana",
      lang: "id",
      deviceId: "device-1",
      image: null,
      token: "t-new",
      notLogin: false,
    });
    // The new token goes to the token store, while the stored user keeps its token key with an
    // empty value.
    expect(await run.tokens.readToken()).toBe("t-new");
    const stored = run.storage.items.get("uinfo")!;
    // Comparing arrays pins the order of the keys as well as their names, since JSON.parse keeps
    // the order in which the text has them.
    expect(Object.keys(JSON.parse(stored))).toEqual([
      "name",
      "device_id",
      "uid",
      "token",
      "gender",
      "college_id",
      "university_id",
      "degree",
      "major_id",
      "introduction",
      "image",
      "lang",
    ]);
    expect(JSON.parse(stored)).toMatchObject({ token: "", uid: 42, university_id: 6, lang: "id" });
    // Looks at the raw text, so a token that slipped into some other field would be caught too.
    expect(stored).not.toContain("t-new");
  });

  it.each([
    ["zh", "大学生", "介绍一下自己吧"],
    ["fr", null, null],
  ])(
    "fills an empty nick and introduction with the defaults of the reply's %s",
    async (lang, name, desc) => {
      // The empty nick and introduction are replaced by texts in the reply's language. With "zh"
      // there are such texts; "fr" has none, which gives null and not the empty strings of the
      // reply.
      const run = startLaunch({ script: [signedIn({ lang, nick: "", introduction: "" })] });
      await flush();
      expect(pageUser(run)).toMatchObject({ lang, name, introduction: desc });
    },
  );

  // A token that cannot go in a header would fail every later call, the sign-in included.
  it.each([
    ["none", "", /without a token/],
    ["one with a line break", "t-new\r\nx-other: 1", /token that cannot be sent/],
    ["one beyond Latin-1", "令牌", /token that cannot be sent/],
  ])(
    "keeps the stored token when a successful reply carries %s, and reports it",
    async (_n, token, report) => {
      const run = startLaunch({ uinfo: "{}", token: "t-kept", script: [signedIn({}, token)] });
      await flush();
      expect(pageUser(run).token).toBe("t-kept");
      expect(await run.tokens.readToken()).toBe("t-kept");
      expect(run.reports.join("\n")).toMatch(report);
      // Every string contains the empty one, so for the reply without a token this check could not
      // hold. The || then looks for the kept token, which must not be reported either.
      expect(run.reports.join("\n")).not.toContain(token || "t-kept");
    },
  );
});

describe("a successful reply without a usable profile", () => {
  const stored = JSON.stringify({ uid: 5, name: "Ana", university_id: 9, lang: "id" });
  // Picks out just the fields that a reply could have overwritten, so that the comparison does not
  // depend on the rest of the user.
  const profileOf = (run: LaunchRun) => {
    const { uid, name, universityId, lang, token } = pageUser(run);
    return { uid, name, universityId, lang, token };
  };

  // The reply with uid 0 carries a nick and a university unlike the stored ones, so a copy made
  // before the uid is checked would show up in the profile.
  it.each<[string, Answer]>([
    ["no user message", { token: "t-new", info: null }],
    ["an empty body", { info: null }],
    ["uid 0", signedIn({ uid: 0, nick: "X", universityId: 1 })],
  ])("with %s keeps the stored profile and counts as failed", async (_name, answer) => {
    // The same answer three times: a reply without a profile uses up an attempt like a failure,
    // and the round goes on to the third.
    const run = startLaunch({ uinfo: stored, token: "t-kept", script: [answer, answer, answer] });
    await flush();
    expect(run.calls).toHaveLength(3);
    expect(profileOf(run)).toEqual({
      uid: 5,
      name: "Ana",
      universityId: 9,
      lang: "id",
      token: "t-kept",
    });
    expect(pageUser(run).notLogin).toBe(true);
    // Compared as text, so even a rewrite with the same fields in another order would fail here.
    expect(run.storage.items.get("uinfo")).toBe(stored);
    expect(await run.tokens.readToken()).toBe("t-kept");
    expect(run.toasts).toEqual(["Network Error"]);
    expect(run.reports.join("\n")).toMatch(/without a profile/);
  });

  it("at a first start leaves the new user as a failed sign-in does, and stores nothing", async () => {
    const answer: Answer = { token: "t-new", info: null };
    const run = startLaunch({ script: [answer, answer, answer] });
    // A second launch whose attempts plainly fail serves as the yardstick, so the expected user
    // need not be spelled out field by field.
    const offline = startLaunch({ script: [failed, failed, failed] });
    await flush();
    expect(pageUser(run)).toEqual(pageUser(offline));
    expect(pageUser(run)).toMatchObject({ uid: 0, notLogin: true });
    expect(run.storage.items.has("uinfo")).toBe(false);
    expect(await run.tokens.readToken()).toBe("");
  });

  it("in the 30 s retry is one more failure, and the retry goes on", async () => {
    // The first three answers are used up by the launch itself; the fourth goes to the tick at 30
    // s and the fifth to the one at 60 s.
    const run = startLaunch({
      uinfo: stored,
      token: "t-kept",
      script: [failed, failed, failed, { info: null }, signedIn({ uid: 5, nick: "Ana" })],
    });
    await flush();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(run.calls).toHaveLength(4);
    // After the failed tick the old token is still in use, so the next attempt can send it again.
    expect(pageUser(run)).toMatchObject({ uid: 5, notLogin: true, token: "t-kept" });
    expect(run.storage.items.get("uinfo")).toBe(stored);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(run.calls).toHaveLength(5);
    expect(pageUser(run)).toMatchObject({ uid: 5, notLogin: false, token: "t-new" });
  });
});

describe("hand-over", () => {
  it.each([
    ["the consent is stored", true, "en"],
    ["there is no consent yet", false, undefined],
  ])("2 s after the launch finished, when %s", async (_name, agreed, lang) => {
    const run = startLaunch({ script: [signedIn()], agreed });
    await flush();
    // Stopping at 1999 ms and then moving 1 ms pins the delay at exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(launchOnTop(run)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(mainAppLang(run)).toBe(lang);
    if (agreed) {
      // One more second is enough for the launch route to leave the navigator; the main app is
      // then the only entry, with no launch screen beneath it to go back to.
      await vi.advanceTimersByTimeAsync(1000);
      expect(run.navigator.entries).toHaveLength(1);
    } else {
      // Without consent the main app stays closed. The dialog takes the top instead, and a tap
      // beside it must not dismiss it.
      expect(topRoute(run)).toMatchObject({ kind: "dialog", barrierDismissible: false });
    }
  });

  it("hands the main app the timetable tab's first read, made while it waited", async () => {
    const run = startLaunch({ script: [signedIn()], agreed: true });
    await flush();
    await vi.advanceTimersByTimeAsync(2000);
    const route = topRoute(run);
    // Throwing here narrows the type for the lines below and gives a clearer failure than reading
    // props of the wrong route.
    if (!(route instanceof AnimationChangeRoute)) throw new Error("no main app on top");
    const { start } = (route.page as { props: { start?: MainAppStart } }).props;
    const stored = await Timetable.getTimetableList(Date.now());
    expect(start?.firstRead?.timetable.id).toBe(stored[0]?.id);
  });

  // A stored user who names no language gets "id" whatever the device says; the device's language
  // counts only for a user made anew.
  it.each([
    ["a stored user without a language", JSON.stringify({ name: "A" }), "en", "id"],
    ["a stored user with an empty language", JSON.stringify({ lang: "" }), "en", "id"],
    ["a new user on a French device", undefined, "fr", "fr"],
  ])("opens the main app for %s in the right language", async (_n, uinfo, device, lang) => {
    // With three failed attempts no reply can bring a language of its own, so the one seen comes
    // from the stored user or the device.
    const run = startLaunch({
      uinfo,
      lang: device,
      script: [failed, failed, failed],
      agreed: true,
    });
    await flush();
    await vi.advanceTimersByTimeAsync(2000);
    expect(mainAppLang(run)).toBe(lang);
  });
});

describe("retry every 30 s", () => {
  it("keeps trying with the same user until one attempt succeeds, then stops", async () => {
    const run = startLaunch({
      uinfo: JSON.stringify({ uid: 7 }),
      token: "t-kept",
      script: [failed, failed, failed, failed, signedIn({ uid: 77 })],
    });
    await flush();
    // Taken before the retries: the checks below need this very object, because a success must
    // update it in place and not put another user in the global store.
    const user = pageUser(run);
    const tokens: string[] = [];
    // Subscribed after the launch has settled, so just the changes made by the retries are
    // recorded. The single "t-new" at the end shows that the failed tick notified nobody and that
    // the token was already set when the successful one did.
    run.services.globalStore.subscribe(() =>
      tokens.push(run.services.globalStore.getState().user?.token ?? ""),
    );
    await vi.advanceTimersByTimeAsync(30_000);
    expect(run.calls).toHaveLength(4);
    expect(user.notLogin).toBe(true);
    expect(run.lines).not.toContain("login success");
    await vi.advanceTimersByTimeAsync(30_000);
    expect(run.calls).toHaveLength(5);
    // Holds for the fifth call too, as the new token arrives only with the answer to it.
    expect(run.calls.every((c) => c.token === "t-kept")).toBe(true);
    expect(run.lines).toContain("login success");
    expect(user.notLogin).toBe(false);
    expect(run.services.globalStore.getState().user).toBe(user);
    expect(tokens).toEqual(["t-new"]);
    // Three more periods without a call show that the timer has stopped.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(run.calls).toHaveLength(5);
  });

  it("gives the crash reporter the uid 5 s after a sign-in, never after a failed launch", async () => {
    const run = startLaunch({ script: [failed, failed, failed, signedIn({ uid: 88 })] });
    await flush();
    // Well past 5 s after the failed launch, and still no uid was given.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(run.userIds).toEqual([]);
    // The fourth attempt signs in at 30,000 ms, so the uid is due at 35,000 ms. This step ends at
    // 34,999 ms, and the 1 ms after it crosses the mark.
    await vi.advanceTimersByTimeAsync(1 + 4999);
    expect(run.userIds).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.userIds).toEqual(["88"]);
  });

  it("survives a tick whose attempt throws", async () => {
    const run = startLaunch({
      script: [failed, failed, failed, new Error("bad reply"), signedIn()],
    });
    await flush();
    // Covers two ticks: the one at 30 s throws, and the one at 60 s can sign in only if the throw
    // did not end the retry.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.errors).toHaveLength(1);
    expect(pageUser(run).notLogin).toBe(false);
  });
});

describe("database that cannot be opened", () => {
  // The kind of error picks the message and the device's language its wording: storage that is not
  // available has a text of its own, while other errors share a general one.
  it.each([
    [new StorageUnavailableError("no OPFS"), "en", /cannot keep Tabulo's data/],
    [new Error("disk I/O error"), "en", /could not open its data/],
    [new Error("disk I/O error"), "zh", /无法打开本设备上的数据/],
    [new StorageUnavailableError("no OPFS"), "id", /tidak dapat menyimpan data Tabulo/],
    // No texts of its own: the fallback language's.
    [new Error("disk I/O error"), "fr", /tidak dapat membuka datanya/],
  ])("keeps the launch screen with a message: %s on a %s device", async (error, lang, message) => {
    const run = startLaunch({
      agreed: true,
      lang,
      script: [signedIn()],
      openDatabase: async () => {
        throw error;
      },
    });
    await flush();
    // Long enough for the hand-over and two retry ticks; neither may happen while the database is
    // closed.
    await vi.advanceTimersByTimeAsync(60_000);
    // No user is made before the database opens, so the state is checked directly and not through
    // pageUser.
    expect(run.store.getState()).toMatchObject({ type: LaunchType.wait, user: null });
    expect(run.store.getState().failure).toMatch(message);
    expect(run.calls).toEqual([]);
    expect(launchOnTop(run)).toBe(true);
    expect(run.reports).toHaveLength(1);
  });
});

describe("database held by another tab", () => {
  it("says so, waits for the tab to let it go, then opens and launches by itself", async () => {
    let opens = 0;
    // Assigned when the launch first waits, hence the assertion; calling it earlier would throw.
    let letGo!: () => void;
    let waits = 0;
    const run = startLaunch({
      agreed: true,
      lang: "zh",
      script: [signedIn()],
      openDatabase: async (file) => {
        opens++;
        // Refused twice: a third tab may take the database between the release and the open.
        if (opens <= 2) throw new DatabaseInUseError();
        return openInMemory(file);
      },
      waitForDatabase: () => {
        waits++;
        // A new promise for each wait, so letGo belongs to the latest one and releases a single
        // round.
        return new Promise<void>((resolve) => {
          letGo = resolve;
        });
      },
    });
    await flush();
    expect(run.store.getState().failure).toMatch(/已在另一个标签页中打开/);
    await vi.advanceTimersByTimeAsync(60_000);
    // A minute passed without a second open: the launch waits for the release and does not poll.
    expect([opens, waits, run.calls.length]).toEqual([1, 1, 0]);

    letGo();
    await flush();
    // The release leads to one more open, which is refused, and so to a second wait; a launch that
    // tried again only once would stop here.
    expect([opens, waits]).toEqual([2, 2]);
    expect(run.store.getState().failure).toMatch(/已在另一个标签页中打开/);
    letGo();
    await flush();
    expect(opens).toBe(3);
    // The message has to be cleared too, or the finished launch would still show the failure.
    expect(run.store.getState()).toMatchObject({ type: LaunchType.launchFinish, failure: null });
    await vi.advanceTimersByTimeAsync(2000);
    expect(topRoute(run)).toBeInstanceOf(AnimationChangeRoute);
    // Waiting is no failure.
    expect(run.reports).toEqual([]);
  });
});
