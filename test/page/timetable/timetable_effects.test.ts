import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { syncPlan } from "../../../src/api/plan_calls";
import { DBProvider } from "../../../src/models/db_provider";
import { buildCopyFromQRCode, buildSyncRequest } from "../../../src/models/sync";
import { Timetable } from "../../../src/models/timetable";
import { TimetableActionCreator } from "../../../src/page/timetable/action";
import { pollMs } from "../../../src/page/timetable/state";
import { checkLimitMs } from "../../../src/page/timetable/sync_check";
import { TableActionCreator } from "../../../src/page/timetable/table_component/action";
import { recordingClient } from "../../api/recording_client";
import { control, standInPerTest, state } from "../../dev_backend/stand_in_client";
import { useMemoryStore } from "../../models/store_fixture";
import { storeClass } from "../../support/stored_class";
import { idle } from "../page_fixture";
import { clientOf, endsEachTab, startTab, type TabRun, until, userOf } from "./timetable_fixture";

const calls = async (standIn: ReturnType<ReturnType<typeof standInPerTest>>, path: string) =>
  ((await control(standIn, "log")).json as { path: string }[]).filter((c) => c.path === path)
    .length;

/**
 * A new row has version 1 and syncVersion 0, and an upload sets syncVersion to the version sent.
 * Equal numbers mean that nothing is left to send.
 */
const timetableRow = async (id: number) =>
  (await DBProvider.db.query("select version, syncVersion from timetable where id=?", [id]))[0];

const loaded = (tab: TabRun) =>
  until(() => tab.store.getState().timetable !== null, "the first load");

describe("the timetable tab's sync poll", () => {
  const standIn = standInPerTest();
  useMemoryStore();
  let tab: TabRun | undefined;

  beforeEach(() => {
    // Date and the other timers stay real. Advancing fires the poll, but the database and network
    // work it sets off finishes in its own time, which is why uploads are awaited with until
    // afterwards.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    // The tab ends while the fake functions are still installed, so the timeouts it clears are the
    // ones it set.
    tab?.store.dispose();
    tab = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("uploads the default timetable of a signed-in user at the next check, then nothing more", async () => {
    const { client, uid } = await clientOf(standIn(), "device-a");
    tab = startTab(client, userOf(uid, true));
    await loaded(tab);
    expect(await timetableRow(1)).toEqual({ version: 1, syncVersion: 0 });
    await vi.advanceTimersByTimeAsync(pollMs);
    await until(async () => (await timetableRow(1))!.syncVersion === 1, "the upload");
    expect((await state(standIn())).plans).toMatchObject([{ uid, planId: 1, version: 1 }]);
    await vi.advanceTimersByTimeAsync(pollMs * 2);
    // The two further checks find syncVersion equal to version and send nothing.
    expect(await calls(standIn(), "/plan/Plan.Sync")).toBe(1);
    expect(tab.errors).toEqual([]);
  });

  it("checks nothing while signed out and sends at the next check once the user signs in", async () => {
    const { client, uid } = await clientOf(standIn(), "device-a");
    const user = userOf(uid, false);
    // Set before the tab starts, so a check made at the start would be counted too.
    const checks = vi.spyOn(Timetable, "getUnSyncTimeTable");
    tab = startTab(client, user);
    await loaded(tab);
    await vi.advanceTimersByTimeAsync(pollMs * 3);
    expect(checks).not.toHaveBeenCalled();
    // The launch's retry signs the same user object in.
    user.notLogin = false;
    // No action is dispatched when the flag changes. The timer goes on while signed out, and the
    // user object is looked at again when it fires.
    await vi.advanceTimersByTimeAsync(pollMs);
    await until(async () => (await timetableRow(1))!.syncVersion === 1, "the upload");
    expect(checks).toHaveBeenCalledTimes(1);
  });

  it("sends a refused timetable again at every check, without a message", async () => {
    const { client, uid } = await clientOf(standIn(), "device-a");
    // The fault hits one request: the second upload gets through without it being lifted.
    await control(standIn(), "fault", {
      path: "/plan/Plan.Sync",
      status: 500,
      body: '{"code":1004}',
    });
    tab = startTab(client, userOf(uid, true));
    await loaded(tab);
    await vi.advanceTimersByTimeAsync(pollMs);
    await until(
      async () => (await calls(standIn(), "/plan/Plan.Sync")) === 1,
      "the refused upload",
    );
    // The refusal leaves syncVersion at 0, so the next check finds the same row unsent.
    await vi.advanceTimersByTimeAsync(pollMs);
    await until(async () => (await timetableRow(1))!.syncVersion === 1, "the second upload");
    expect(tab.toasts).toEqual([]);
  });

  it("skips a timetable that has ended quietly and still uploads the current one", async () => {
    const { client, uid } = await clientOf(standIn(), "device-a");
    // This row ended one second after the epoch, and its version 3 against syncVersion 1 would
    // mark it as unsent if the end were ignored. It gets id 1, and the timetable created next gets
    // id 2.
    await DBProvider.db.run(
      "insert into timetable (title, weekStartTime, endTime, weekNum, classNum, weekdayNum, status, version, syncVersion) values ('old', 0, 1000, 16, 8, 6, 1, 3, 1)",
    );
    await Timetable.createNewTimetable(Date.now());
    tab = startTab(client, userOf(uid, true));
    await loaded(tab);
    // No time is advanced before this: the current timetable exists before the tab starts, so the
    // check at the start already sends it.
    await until(async () => (await timetableRow(2))!.syncVersion === 1, "the current upload");
    await vi.advanceTimersByTimeAsync(pollMs * 2);
    expect((await state(standIn())).plans.map((p) => p.planId)).toEqual([2]);
    expect(await timetableRow(1)).toEqual({ version: 3, syncVersion: 1 });
    expect([tab.errors, tab.nonFatals]).toEqual([[], []]);
  });

  it.each([
    { case: "fails", answer: () => Promise.reject(new Error("disk I/O error")) },
    { case: "hangs", answer: () => new Promise<never>(() => {}) },
  ])("loads the timetable and keeps polling when the first check $case", async ({ answer }) => {
    const { client, uid } = await clientOf(standIn(), "device-a");
    // Replaces the first check alone; later polls run the real query.
    vi.spyOn(Timetable, "getUnSyncTimeTable").mockImplementationOnce(answer);
    tab = startTab(client, userOf(uid, true));
    // A hanging check is given up when checkLimitMs runs out. That timeout sits on the fake clock,
    // so it has to be advanced before the load is awaited. Either way the outcome is one non-fatal
    // report and no error.
    await vi.advanceTimersByTimeAsync(checkLimitMs);
    await loaded(tab);
    expect(tab.nonFatals).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(pollMs);
    await until(async () => (await timetableRow(1))!.syncVersion === 1, "the next check's upload");
    expect(tab.errors).toEqual([]);
  });

  it("runs one check per poll period however often the timer is re-armed, and none once ended", async () => {
    const { client, uid } = await clientOf(standIn(), "device-a");
    tab = startTab(client, userOf(uid, true));
    await loaded(tab);
    // Set after the load, which leaves the check at the start out of the count.
    const checks = vi.spyOn(Timetable, "getUnSyncTimeTable");
    // Both dispatches arm the timer again and have to replace the pending timeout. If they added
    // to it, one period would bring three checks instead of one.
    tab.store.dispatch(TimetableActionCreator.finishCheckVersion());
    tab.store.dispatch(TimetableActionCreator.finishCheckVersion());
    await vi.advanceTimersByTimeAsync(pollMs);
    expect(checks).toHaveBeenCalledTimes(1);
    tab.store.dispose();
    await vi.advanceTimersByTimeAsync(pollMs * 3);
    expect(checks).toHaveBeenCalledTimes(1);
  });

  describe("with stored rows that fail their checks", () => {
    it("uploads the classes it can encode, reporting the one it cannot once, not at every poll", async () => {
      const { client, uid } = await clientOf(standIn(), "device-a");
      await Timetable.createNewTimetable(Date.now());
      await storeClass(1, 1);
      await storeClass(1, 2);
      // Written straight to the table, past the model, so the bad value gets in and the
      // timetable's version stays as it is.
      await DBProvider.db.run("update class set classPeriod='abc' where id=1");
      tab = startTab(client, userOf(uid, true));
      await loaded(tab);
      // The new timetable has version 1 and each stored class raises it by one: 3 here, and 4 once
      // the third class is stored.
      await until(async () => (await timetableRow(1))!.syncVersion === 3, "the upload");
      await storeClass(1, 3);
      // The third class makes one of these two checks send again. Class 1 is still unreadable
      // then, and its report must not come a second time.
      await vi.advanceTimersByTimeAsync(pollMs * 2);
      await until(async () => (await timetableRow(1))!.syncVersion === 4, "the second upload");
      const [plan] = (await state(standIn())).plans as { items: { itemId: number }[] }[];
      // The items come newest first, with class 1 left out of a plan that is otherwise sent.
      expect(plan!.items.map((i) => i.itemId)).toEqual([3, 2]);
      expect(tab.nonFatals).toEqual(["class 1: no period range"]);
      expect(tab.errors).toEqual([]);
    });

    it("loads the grid around a class that fails its check, reporting it once", async () => {
      await Timetable.createNewTimetable(Date.now());
      await storeClass(1, 1);
      await storeClass(1, 2);
      await DBProvider.db.run("update class set weekday='Mon' where id=1");
      tab = startTab(recordingClient("http://127.0.0.1:9").client, userOf(1, false));
      await loaded(tab);
      tab.store.startComponent("table");
      const grid = () => tab!.store.getState().tableState;
      await until(() => (grid()?.list.length ?? 0) === 2, "the class list");
      // The class with the unreadable weekday stays in the list with null and sorts last.
      expect(grid()!.list.map((c) => c.weekday)).toEqual([2, null]);
      // A reload puts a moved mark back.
      tab.store.component("table").dispatch(TableActionCreator.onAddClass(4, 5));
      tab.store.component("table").dispatch(TableActionCreator.flushClassList());
      // The mark leaving weekday 4 shows that the classes were read again, so the single report
      // below covers two reads.
      await until(() => grid()!.hitTableItem?.weekday !== 4, "the reload");
      expect(tab.nonFatals).toEqual(["class 1: weekday: expected an integer, got string"]);
      expect(tab.errors).toEqual([]);
    });

    // Without a usable start there is nothing to count from, so week 1 is shown. The other columns
    // play no part in the count, and week 3 stays. The endTime here is above
    // Number.MAX_SAFE_INTEGER.
    it.each([
      ["endTime", "99999999999999999", 3],
      ["weekStartTime", "'monday'", 1],
      ["weekStartTime", "-1", 1],
      ["version", "'v2'", 3],
      ["weekNum", "'many'", 3],
    ])(
      "shows a timetable whose %s is %s in week %i, and reports it once",
      async (column, value, week) => {
        const { client, uid } = await clientOf(standIn(), "device-a");
        const t = Timetable.getDefault(Date.now());
        // Puts the present in week 3, so that a real count can be told from the fallback of 1.
        t.recalculate(3, Date.now());
        await t.saveTimeTable();
        // The value goes in as SQL text, quotes included, which is how a string ends up in a
        // number column.
        await DBProvider.db.run(`update timetable set ${column}=${value}`);
        tab = startTab(client, userOf(uid, true));
        await loaded(tab);
        expect(tab.store.getState().currWeek).toBe(week);
        await vi.advanceTimersByTimeAsync(pollMs * 3);
        expect(tab.nonFatals).toEqual([
          expect.stringMatching(new RegExp(`^timetable 1: ${column}: `)),
        ]);
        expect(await calls(standIn(), "/plan/Plan.Sync")).toBe(0);
        expect(tab.errors).toEqual([]);
      },
    );
  });
});

describe("the timetable tab's scan and QR share", () => {
  const standIn = standInPerTest();
  useMemoryStore();
  let tab: TabRun | undefined;
  // A function is passed because tab is assigned later, inside each test.
  endsEachTab(() => tab);

  /** A signed-in tab on timetable 1, and the share text of it; uploaded when asked. */
  async function sharedTab({ uploaded }: { uploaded: boolean }) {
    const { client, uid } = await clientOf(standIn(), "device-a");
    const run = startTab(client, userOf(uid, true));
    tab = run;
    await loaded(run);
    // Sends the plan directly instead of waiting for the tab's poll. When this is skipped, the
    // server holds no plan 1 to copy.
    if (uploaded)
      expect(
        (await syncPlan(undefined, (await buildSyncRequest(1, Date.now())).request, client)).code,
      ).toBe(0);
    return { run, text: await buildCopyFromQRCode(uid, 1, Date.now()) };
  }

  const shownId = (run: TabRun) => run.store.getState().timetable?.id;

  // Padded Base64 comes in groups of four characters, and the first text has seven. The last has
  // 100, a multiple of four, so it is the length itself that is refused.
  it.each([
    { text: "CAcQARg", why: "unpadded" },
    { text: "CAcQ ARgB", why: "with a blank" },
    { text: "hello", why: "not Base64" },
    { text: "AAAA", why: "an invalid tag" },
    { text: "CAc=", why: "a uid alone" },
    { text: "C".repeat(100), why: "too long" },
  ])(
    "refuses a scanned text that is $why with Copy fail (-10), sending nothing",
    async ({ text }) => {
      const { run } = await sharedTab({ uploaded: false });
      run.store.dispatch(TimetableActionCreator.scanCopyPlan(text));
      await until(() => run.toasts.length > 0, "the message");
      expect(run.toasts).toEqual(["Copy fail (-10)"]);
      // The text is turned down before a request is made. The user sees the message, and the
      // reason goes to the non-fatal reports.
      expect(await calls(standIn(), "/plan/Plan.CopyFrom")).toBe(0);
      expect(run.nonFatals).toHaveLength(1);
    },
  );

  it("copies a shared plan once, however often it is scanned meanwhile, and shows the copy", async () => {
    const { run, text } = await sharedTab({ uploaded: true });
    run.store.dispatch(TimetableActionCreator.onSelectWeek(20));
    run.store.dispatch(TimetableActionCreator.scanCopyPlan(text));
    // Nothing is awaited between the two dispatches, so the second scan arrives while the first
    // copy is still under way and must be dropped.
    run.store.dispatch(TimetableActionCreator.scanCopyPlan(text));
    await until(() => shownId(run) === 2, "the copy on show");
    expect(await calls(standIn(), "/plan/Plan.CopyFrom")).toBe(1);
    // The week picked before the scan stays picked on the copy.
    expect(run.store.getState().selectWeek).toBe(20);
    expect([run.toasts, run.errors]).toEqual([[], []]);
  });

  it("shows the server's code for a plan it does not hold, and stores nothing", async () => {
    const { run, text } = await sharedTab({ uploaded: false });
    run.store.dispatch(TimetableActionCreator.scanCopyPlan(text));
    await until(() => run.toasts.length > 0, "the message");
    // This number is the server's answer, whereas -10 stands for an unreadable text or a copy that
    // could not be stored.
    expect(run.toasts).toEqual(["Copy fail (100001)"]);
    expect(await DBProvider.db.query("select id from timetable")).toHaveLength(1);
  });

  it("shows Copy fail (-10) when the copy cannot be stored", async () => {
    const { run, text } = await sharedTab({ uploaded: true });
    // The server holds the plan, so the failure falls on storing the copy. The spy is set after
    // sharedTab, whose own writes must go through, and rejects a single transaction.
    vi.spyOn(DBProvider.db, "transaction").mockRejectedValueOnce(new Error("disk full"));
    run.store.dispatch(TimetableActionCreator.scanCopyPlan(text));
    await until(() => run.toasts.length > 0, "the message");
    expect(run.toasts).toEqual(["Copy fail (-10)"]);
    expect(shownId(run)).toBe(1);
    expect(run.errors).toEqual([]);
  });

  it("opens one QR dialog however often it is asked for while one is open", async () => {
    const { run } = await sharedTab({ uploaded: false });
    run.store.dispatch(TimetableActionCreator.showQRCode());
    run.store.dispatch(TimetableActionCreator.showQRCode());
    await until(() => run.navigator.top?.route.kind === "dialog", "the dialog");
    // Gives a second dialog time to open before the dialogs are counted.
    await idle();
    expect(run.navigator.entries.filter((item) => item.route.kind === "dialog")).toHaveLength(1);
  });

  it("moves to a current timetable, with no dialog, when the shown one has ended", async () => {
    const { run } = await sharedTab({ uploaded: false });
    // The end changes in the database while the tab still holds the old value, so the effect has
    // to read the row again. No current timetable is left then, and a new default one with id 2
    // takes over.
    await DBProvider.db.run("update timetable set endTime=1000 where id=1");
    run.store.dispatch(TimetableActionCreator.showQRCode());
    await until(() => shownId(run) === 2, "the new default timetable");
    expect(run.navigator.top?.route.kind).toBe("page");
    expect(run.nonFatals).toHaveLength(1);
  });
});

describe("the timetable tab's menu and title bar", () => {
  useMemoryStore();
  let tab: TabRun | undefined;
  endsEachTab(() => tab);

  /** A signed-out tab on its first timetable, whose loads the test counts. */
  async function loadedTab() {
    const loads = vi.spyOn(Timetable, "getTimetableList");
    const run = startTab(recordingClient("http://127.0.0.1:9").client, userOf(1, false));
    tab = run;
    await loaded(run);
    // Drops the calls of the first load but keeps the spy, so a count of 1 means one reload.
    loads.mockClear();
    return { run, loads };
  }

  // The class editor causes a reload when it answers true. The subject list and the settings cause
  // one even when they close without an answer.
  it.each([
    { entry: "add class", answer: true, route: "edit_class", reloads: 1 },
    { entry: "add class", answer: undefined, route: "edit_class", reloads: 0 },
    { entry: "my subject", answer: undefined, route: "subject_list", reloads: 1 },
    { entry: "timetable setting", answer: undefined, route: "timetable_setting", reloads: 1 },
  ])(
    "opens $route from $entry and reloads $reloads time(s) when it answers $answer",
    async ({ entry, answer, route, reloads }) => {
      const { run, loads } = await loadedTab();
      const actions = {
        "add class": TimetableActionCreator.addClass(),
        "my subject": TimetableActionCreator.openSubjectList(),
        "timetable setting": TimetableActionCreator.openTimetableSetting(),
      };
      run.store.dispatch(actions[entry as keyof typeof actions]);
      expect(run.pushed.map((p) => p.name)).toEqual([route]);
      if (route !== "subject_list") expect(run.pushed[0]!.arg).toMatchObject({ timetableId: 1 });
      run.navigator.top!.pop(answer);
      // The effect resumes after the pop and may then start a reload; two idle waits leave time
      // for both.
      await idle();
      await idle();
      expect(loads).toHaveBeenCalledTimes(reloads);
    },
  );

  it("hands the invitation to the share sheet", async () => {
    const { run } = await loadedTab();
    run.store.dispatch(TimetableActionCreator.shareApp());
    // Nothing is awaited, so the share must have been handed over by the time dispatch returns.
    expect(run.app.shared).toMatchObject([{ title: "Share APP", type: "text/plain" }]);
  });

  it.each([
    ["the QR code", TimetableActionCreator.showQRCode()],
    ["the scanner", TimetableActionCreator.scanQrCode()],
  ])("opens neither %s nor anything else while signed out, and says to wait", async (_, action) => {
    const { run } = await loadedTab();
    // Catches a scan on the app object itself, while the route check below would show a dialog.
    const scans = vi.spyOn(run.app.qrScanner, "scan");
    run.store.dispatch(action);
    await idle();
    expect(run.toasts).toEqual(["Wait for server response, try again later please"]);
    expect(scans).not.toHaveBeenCalled();
    expect(run.navigator.top?.route.kind).toBe("page");
  });
});
