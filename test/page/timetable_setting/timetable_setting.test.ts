/*
 * Checks what changing a timetable's settings does to the stored timetable and its classes. The
 * first group calls `classesBeyondGrid` on classes built in memory. The second runs the real page
 * over an in-memory database: a test opens it through `openSettings`, dispatches an action, waits
 * with `idle`, then reads page state and database. When a change would drop classes, a dialog
 * stands on the navigator and `answerConfirm` has to settle it before the outcome can be read. The
 * tests share one clock, which `openSettings` sets back first.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import type { Navigator } from "../../../src/framework/navigator";
import { Class } from "../../../src/models/class";
import { DBProvider } from "../../../src/models/db_provider";
import { Period } from "../../../src/models/period";
import { Timetable } from "../../../src/models/timetable";
import { TimetableSettingActionCreator } from "../../../src/page/timetable_setting/action";
import { classesBeyondGrid } from "../../../src/page/timetable_setting/classes_beyond_grid";
import { TimetableSettingPage } from "../../../src/page/timetable_setting/page";
import { TestClock } from "../../framework/fixtures";
import { inZone, useMemoryStore } from "../../models/store_fixture";
import { storeClass } from "../../support/stored_class";
import { idle, openPage } from "../page_fixture";

// Wednesday 2025-03-05, noon in Shanghai.
const wednesday = Date.UTC(2025, 2, 5, 4);

/**
 * The id defaults to 1, which is why the one-class cases below expect `[1]` when the class is
 * collected.
 */
const klass = (weekday: number | null, start: number, end: number, id = 1): Class => {
  const c = new Class({ weekday, classPeriod: new Period(start, end), timetableId: 1 });
  c.id = id;
  return c;
};

describe("classes the grid no longer holds", () => {
  const grid = Object.assign(new Timetable(), { classNum: 6, weekdayNum: 6 });

  // The last period decides, not the first: 5-7 starts inside a grid of 6 but runs past it, while
  // 6-6 still fits. In the same way weekday 6 is the last one shown and 7 falls outside.
  it.each([
    ["in periods 5-7", klass(1, 5, 7), true],
    ["in periods 7-8", klass(1, 7, 8), true],
    ["in periods 1-2", klass(1, 1, 2), false],
    ["in period 6 alone", klass(1, 6, 6), false],
    ["on Sunday with 6 days shown", klass(7, 1, 1), true],
    ["on Saturday in period 6", klass(6, 6, 6), false],
  ])("a class %s", (_, c, collected) => {
    expect(classesBeyondGrid(grid, [c])).toEqual(collected ? [1] : []);
  });

  it("offers the classes that cannot be drawn or uploaded, and answers ids in list order", () => {
    // Two classes without a usable period: one has it set to null after construction, the other is
    // read from the text `1,x`. Neither can be placed on the grid, so both have to be offered.
    const noPeriod = Object.assign(klass(1, 1, 1, 9), { classPeriod: null });
    const unread = Class.fromMap({ id: 3, weekday: 1, classPeriod: "1,x", weekPeriods: "1,16" });
    // The ids go in as 5, 9, 4, 3. Class 4 fits and drops out; the rest keep their order and are
    // not sorted.
    expect(
      classesBeyondGrid(grid, [klass(1, 8, 8, 5), noPeriod, klass(1, 1, 1, 4), unread]),
    ).toEqual([5, 9, 3]);
  });
});

/** The answer to the confirmation standing on top of `navigator`. */
function answerConfirm(navigator: Navigator, confirm: boolean): void {
  const top = navigator.top!;
  expect(top.route.kind).toBe("dialog");
  // The route's builder is called directly and the props of its element are read, so nothing is
  // rendered; calling a callback stands for the tap on its button.
  const dialog = top.route.build(top.context) as ReactElement<{
    messageKey: string;
    onConfirm: () => void;
    onCancel: () => void;
  }>;
  expect(dialog.props.messageKey).toBe("msg.class_delete");
  if (confirm) dialog.props.onConfirm();
  else dialog.props.onCancel();
}

describe("timetable settings page", () => {
  useMemoryStore();
  inZone("Asia/Shanghai");
  const clock = new TestClock(0);

  /** A stored default timetable with class A in periods 5-7 and B in 1-2, and its page. */
  async function openSettings() {
    // Set before anything is stored, because the timetable is created relative to this time and
    // later reads are made against the same clock.
    clock.set(wednesday);
    const timetable = await Timetable.createNewTimetable(clock.now());
    const id = timetable.id!;
    await storeClass(id, 1, 5, 7);
    await storeClass(id, 2, 1, 2);
    const page = openPage(new TimetableSettingPage(), { timetableId: id }, { services: { clock } });
    await idle();
    const storedTimetable = async () => (await Timetable.getTimetable(id, clock.now()))!;
    // Classes are told apart by their first period, so `[1, 5]` means that B and A are both there.
    // The default `sort` compares as text, which is enough for one-digit periods. A class without
    // a readable period would throw here.
    const classes = async () =>
      (await Class.getClassList(id)).map((c) => c.classPeriod!.start).sort();
    return { page, id, stored: storedTimetable, classes, before: await storedTimetable() };
  }

  it("loads the stored timetable at the start", async () => {
    const { page, id, before } = await openSettings();
    expect(page.store.getState().timetable).toEqual(before);
    expect(page.store.getState().timetableId).toBe(id);
  });

  it("shows nothing loaded for a timetable that has ended, and ignores updates", async () => {
    const { page, id, before } = await openSettings();
    clock.set(before.endTime! + 1);
    page.store.dispatch(TimetableSettingActionCreator.initData());
    await idle();
    expect(page.store.getState().timetable).toBeNull();
    page.store.dispatch(TimetableSettingActionCreator.updateSetting({ classNum: 4 }));
    await idle();
    // Back within the timetable's run to read it. An unchanged version shows that the update sent
    // while nothing was loaded wrote nothing.
    clock.set(wednesday);
    expect((await Timetable.getTimetable(id, clock.now()))!.version).toBe(before.version);
    expect(page.errors).toEqual([]);
  });

  it("saves nothing when the periods per day stay as they are", async () => {
    const { page, stored, before } = await openSettings();
    // The default timetable already has 8 periods, so the whole stored record, version included,
    // must come back equal.
    page.store.dispatch(TimetableSettingActionCreator.updateSetting({ classNum: 8 }));
    await idle();
    expect(await stored()).toEqual(before);
    expect(page.navigator.top!.route.kind).toBe("page");
  });

  it("saves more periods without asking and shows the reloaded values", async () => {
    const { page, stored, classes, before } = await openSettings();
    page.store.dispatch(TimetableSettingActionCreator.updateSetting({ classNum: 10 }));
    await idle();
    // A ends at period 7 and B at 2, so ten periods hold both and no dialog may stand on top of
    // the page.
    expect(page.navigator.top!.route.kind).toBe("page");
    expect(await stored()).toMatchObject({ classNum: 10, version: before.version! + 1 });
    expect(page.store.getState().timetable).toMatchObject({ classNum: 10 });
    expect(await classes()).toEqual([1, 5]);
  });

  // Six periods lose class A, which runs to 7, and keep B in 1-2. `raised` is how far the version
  // moves: one step on confirm, none on cancel, where both classes stay.
  it.each([
    [true, { classNum: 6, raised: 1 }, [1]],
    [false, { classNum: 8, raised: 0 }, [1, 5]],
  ])("asks before fewer periods drop a class; confirmed %s", async (confirm, expected, starts) => {
    const { page, stored, classes, before } = await openSettings();
    page.store.dispatch(TimetableSettingActionCreator.updateSetting({ classNum: 6 }));
    await idle();
    // The question comes before the save: while the dialog waits, the stored value is still 8.
    expect((await stored()).classNum).toBe(8);
    answerConfirm(page.navigator, confirm);
    await idle();
    expect(await stored()).toMatchObject({
      classNum: expected.classNum,
      version: before.version! + expected.raised,
    });
    expect(page.store.getState().timetable).toMatchObject({ classNum: expected.classNum });
    expect(await classes()).toEqual(starts);
  });

  it("rolls the deletion back when the save fails, and says so", async () => {
    const { page, stored, classes } = await openSettings();
    // The trigger makes an update of the timetable row fail but leaves deletes from the class
    // table alone. Finding A again afterwards shows that its deletion does not outlive the failed
    // save.
    await DBProvider.db.run(
      "create trigger refuse before update on timetable begin select raise(abort, 'full'); end",
    );
    page.store.dispatch(TimetableSettingActionCreator.updateSetting({ classNum: 6 }));
    await idle();
    answerConfirm(page.navigator, true);
    await idle();
    expect(await classes()).toEqual([1, 5]);
    expect((await stored()).classNum).toBe(8);
    expect(page.toasts).toHaveLength(1);
    expect(page.nonFatals).toEqual([expect.stringContaining("full")]);
  });

  it("moves week 1 for a picked current week, also the week it already is", async () => {
    const { page, stored, before } = await openSettings();
    const now = before.getCurrWeek(clock.now());
    page.store.dispatch(TimetableSettingActionCreator.updateSetting({ currentWeek: now }));
    await idle();
    // Picking the current week again leaves week 1 where it was, yet counts as a save and raises
    // the version, unlike an unchanged number of periods.
    expect(await stored()).toMatchObject({
      weekStartTime: before.weekStartTime,
      version: before.version! + 1,
    });
    // This week's Monday is 2025-03-03; making it week 5 puts week 1 four weeks earlier, on
    // 2025-02-03. It is the second save, hence a version two above the start.
    page.store.dispatch(TimetableSettingActionCreator.updateSetting({ currentWeek: 5 }));
    await idle();
    // Monday 2025-02-03 to Monday 2025-06-02, local midnights.
    expect(await stored()).toMatchObject({
      weekStartTime: 1738512000000,
      endTime: 1748793600000,
      version: before.version! + 2,
    });
    expect(page.store.getState().timetable!.getCurrWeek(clock.now())).toBe(5);
  });

  it("offers a stored class whose period cannot be read for deletion", async () => {
    const { page, classes } = await openSettings();
    // Going up to 10 periods asks nothing when the periods can be read. Here the damaged period of
    // B brings up the dialog, and confirming leaves only A, which starts at 5.
    await DBProvider.db.run("update class set classPeriod='abc' where id=2");
    page.store.dispatch(TimetableSettingActionCreator.updateSetting({ classNum: 10 }));
    await idle();
    answerConfirm(page.navigator, true);
    await idle();
    expect(await classes()).toEqual([5]);
    expect(page.store.getState().timetable).toMatchObject({ classNum: 10 });
  });

  it("keeps a stored field that failed its check when another setting is saved", async () => {
    const { page, id } = await openSettings();
    await DBProvider.db.run("update timetable set weekNum='many'");
    page.store.dispatch(TimetableSettingActionCreator.initData());
    await idle();
    expect(page.store.getState().timetable).toMatchObject({ weekNum: 16 });
    page.store.dispatch(TimetableSettingActionCreator.updateSetting({ classNum: 10 }));
    await idle();
    // The page works with 16 weeks in place of the unreadable value, but saving another field must
    // not write that 16 over the stored text. Plain SQL shows the raw column, which the model
    // would hide.
    expect(
      await DBProvider.db.query("select weekNum, classNum from timetable where id=?", [id]),
    ).toEqual([{ weekNum: "many", classNum: 10 }]);
  });

  it("asks on a week change alone when a class lies beyond the days shown", async () => {
    const { page, id, classes } = await openSettings();
    // Weekday 7 lies beyond the days shown. The setting changed next concerns neither days nor
    // periods, yet the question still comes, and confirming both removes this class and moves the
    // week.
    await storeClass(id, 7, 3, 3);
    page.store.dispatch(TimetableSettingActionCreator.updateSetting({ currentWeek: 2 }));
    await idle();
    answerConfirm(page.navigator, true);
    await idle();
    expect(await classes()).toEqual([1, 5]);
    expect(page.store.getState().timetable!.getCurrWeek(clock.now())).toBe(2);
  });
});
