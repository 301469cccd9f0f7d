/*
 * Checks that the grid's state stays in step with the timetable on show. The first groups call the
 * reducers and the connector directly on built states, with the clock and time zone set so that
 * weeks across a clock change, or begun in another zone, must be counted by date. The last group
 * runs a tab store over an in-memory database, starts the grid as the component "table" and waits
 * for results to appear in the tab's state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Action } from "../../../src/framework/action";
import { copyWith } from "../../../src/framework/clone";
import { Class } from "../../../src/models/class";
import { Period } from "../../../src/models/period";
import { Timetable } from "../../../src/models/timetable";
import { TimetableActionCreator } from "../../../src/page/timetable/action";
import { buildReducer as tabReducer } from "../../../src/page/timetable/reducer";
import { TimetableState } from "../../../src/page/timetable/state";
import { readFirstView } from "../../../src/page/timetable/tab_reads";
import { TableActionCreator } from "../../../src/page/timetable/table_component/action";
import { tableConnector } from "../../../src/page/timetable/table_component/connector";
import { buildReducer as gridReducer } from "../../../src/page/timetable/table_component/reducer";
import { TableState } from "../../../src/page/timetable/table_component/state";
import { TableItem } from "../../../src/page/timetable/table_component/table_item";
import { monthDay, weekDays } from "../../../src/page/timetable/table_component/week_days";
import { recordingClient } from "../../api/recording_client";
import { services, TestClock } from "../../framework/fixtures";
import { inZone, useMemoryStore } from "../../models/store_fixture";
import { storeClass } from "../../support/stored_class";
import { idle } from "../page_fixture";
import { startTab, type TabRun, until, userOf } from "./timetable_fixture";

/**
 * The reducer map is indexed by the action's type, so an action the grid has no entry for fails
 * here with a TypeError.
 */
const reduceGrid = (state: TableState, action: Action) =>
  gridReducer()[action.type]!(state, action);
const reduceTab = (state: TimetableState, action: Action) =>
  tabReducer()[action.type]!(state, action);

/** A timetable whose week 1 holds `anchor` (a local date), seen from `today`. */
function gridOn(clock: TestClock, anchor: Date, today: Date, selectWeek = -1): TableState {
  // The clock stands at the anchor while the default timetable is made, because the start comes
  // from the current time, and moves to today before the week is counted. With the clock at today
  // for both, today would fall in week 1.
  clock.set(anchor);
  const t = Timetable.getDefault(clock.now());
  t.id = 1;
  clock.set(today);
  return copyWith(new TableState(), {
    timetable: t,
    currWeek: t.getCurrWeek(clock.now()),
    selectWeek,
  });
}

describe("turning the grid to the one-day list", () => {
  inZone("Europe/Berlin");
  const clock = new TestClock(0);

  // A pick of -1 means no week was picked, so the current week is shown; the pick of 4 differs
  // from the current week and leads to Monday.
  it.each([
    {
      case: "on a Sunday of the shown week",
      anchor: "2025-03-03",
      today: "2025-03-09",
      pick: -1,
      day: 7,
    },
    {
      case: "while another week is shown",
      anchor: "2025-03-03",
      today: "2025-03-05",
      pick: 4,
      day: 1,
    },
    {
      case: "on the Tuesday after the clocks went back",
      anchor: "2025-10-13",
      today: "2025-10-28",
      pick: -1,
      day: 2,
    },
    {
      case: "on the Saturday before the clocks went forward",
      anchor: "2025-03-10",
      today: "2025-03-29",
      pick: -1,
      day: 6,
    },
  ])("shows today's weekday or Monday: $case", ({ anchor, today, pick, day }) => {
    // A date and time without an offset is read as local time, so the zone set above decides the
    // instant. Between 13 and 28 October the clocks go back, so an hour more than 15 whole days
    // passes, and the day must still come out as Tuesday, 2.
    const grid = gridOn(clock, new Date(`${anchor}T10:00`), new Date(`${today}T10:00`), pick);
    const turned = reduceGrid(grid, TableActionCreator.toggleOneWeekdayMode(clock.now()));
    expect([turned.oneWeekdayMode, turned.showWeekday]).toEqual([true, day]);
    // Turning the list off leaves the chosen day in place.
    const back = reduceGrid(turned, TableActionCreator.toggleOneWeekdayMode(clock.now()));
    expect([back.oneWeekdayMode, back.showWeekday]).toEqual([false, day]);
  });

  it("labels the week after a clock change Monday to Sunday on their own dates", () => {
    const grid = gridOn(clock, new Date("2025-10-13T10:00"), new Date("2025-10-28T10:00"));
    // Week 3 of a timetable begun on 13 October starts on the 27th, the day after the change.
    // getDay counts Sunday as 0.
    const dates = Array.from({ length: 7 }, (_, i) => grid.timetable!.getDayDate(3, i + 1));
    expect(dates.map((d) => [d.getDay(), d.getDate()])).toEqual([
      [1, 27],
      [2, 28],
      [3, 29],
      [4, 30],
      [5, 31],
      [6, 1],
      [0, 2],
    ]);
  });
});

describe("a copy whose start was a Monday midnight an hour ahead, in Asia/Jakarta", () => {
  inZone("Asia/Jakarta");
  // Monday 28 December 2020 at midnight in Makassar: Sunday 23:00 in Jakarta.
  const start = Date.parse("2020-12-28T00:00+08:00");

  it.each([
    ["on its first Monday", "2020-12-28T08:00+07:00", 1],
    ["on its first Saturday", "2021-01-02T10:00+07:00", 6],
    ["late on its first Sunday", "2021-01-03T23:30+07:00", 7],
  ])("labels Monday to Sunday on their dates and opens the list %s on that day", (_, at, day) => {
    const now = Date.parse(at);
    const timetable = Object.assign(Timetable.getDefault(now), { id: 1, weekStartTime: start });
    const grid = copyWith(new TableState(), { timetable, currWeek: timetable.getCurrWeek(now) });
    // At 23:30 on Sunday 3 January, 7 days and 30 minutes have passed since the start, so dividing
    // elapsed time by weeks would give week 2. By date it is still week 1.
    expect(grid.currWeek).toBe(1);
    // On the local calendar the start reads Sunday 27 December, yet day 1 has to be labelled the
    // 28th.
    const days = weekDays(timetable, 1);
    expect(days.map((d) => [d.weekday, monthDay(d.date)])).toEqual([
      [1, "12/28"],
      [2, "12/29"],
      [3, "12/30"],
      [4, "12/31"],
      [5, "1/1"],
      [6, "1/2"],
      [7, "1/3"],
    ]);
    const turned = reduceGrid(grid, TableActionCreator.toggleOneWeekdayMode(now));
    expect(turned.showWeekday).toBe(day);
  });
});

describe("the grid's own state", () => {
  it("puts the mark back on the default at every load and drops a load of another timetable", () => {
    const grid = copyWith(new TableState(), {
      timetable: Object.assign(new Timetable(), { id: 2 }),
    });
    const moved = reduceGrid(grid, TableActionCreator.onAddClass(3, 4));
    const c = new Class({ weekday: 1, classPeriod: new Period(1, 1) });
    // The last argument names the timetable the classes were read for. It is 2, the one on show,
    // so the list and its default mark replace the moved mark.
    const loaded = reduceGrid(
      moved,
      TableActionCreator.addClassFinish([c], new TableItem(1, 1), 2),
    );
    expect(loaded.hitTableItem).toEqual(new TableItem(1, 1));
    expect(loaded.list).toEqual([c]);
    // A load for timetable 1 returns the very same state object, not an equal copy.
    const stale = reduceGrid(loaded, TableActionCreator.addClassFinish([], null, 1));
    expect(stale).toBe(loaded);
  });

  it("reads the tab's weeks and timetable and keeps its own fields in the tab", () => {
    const tab = copyWith(new TimetableState(), { selectWeek: 5, currWeek: 3 });
    const first = reduceGrid(tableConnector.get(tab), TableActionCreator.selectWeekday(4));
    // set writes the grid's state into the tab in place. On the next get the weeks come from the
    // tab, so 6 replaces 5, while the weekday comes from what was stored here.
    tableConnector.set(tab, first);
    const again = tableConnector.get(copyWith(tab, { selectWeek: 6 }));
    expect([again.selectWeek, again.currWeek, again.showWeekday]).toEqual([6, 3, 4]);
    expect(again.cardKey).toBe(first.cardKey);
  });
});

describe("installing a timetable in the tab", () => {
  it("keeps the picked week and the menu's controller, and shows week 1 for a start it cannot count from", () => {
    const tab = new TimetableState();
    const picked = reduceTab(tab, TimetableActionCreator.onSelectWeek(20));
    const broken = Object.assign(new Timetable(), { id: 3, weekStartTime: null, weekNum: 16 });
    const installed = reduceTab(
      picked,
      TimetableActionCreator.onInitTimetableFinish({
        timetable: broken,
        now: Date.now(),
      }),
    );
    // Week 20 stays picked although the new timetable has 16 weeks.
    expect([installed.selectWeek, installed.currWeek, installed.timetable]).toEqual([
      20,
      1,
      broken,
    ]);
  });
});

describe("the grid in the running tab", () => {
  useMemoryStore();
  let tab: TabRun | undefined;
  afterEach(() => tab?.store.dispose());

  it("loads the classes at its start and resets a moved mark when the tab reloads", async () => {
    const t = await Timetable.createNewTimetable(Date.now());
    await storeClass(t.id!, 1);
    tab = startTab(recordingClient("http://127.0.0.1:9").client, userOf(1, false));
    await until(() => tab!.store.getState().timetable !== null);
    tab.store.startComponent("table");
    const grid = () => tab!.store.getState().tableState;
    await until(() => (grid()?.list.length ?? 0) === 1, "the class list");
    // The stored class takes Monday's first two periods, so the first free index is 2.
    expect(grid()!.hitTableItem).toEqual(new TableItem(1, 2));
    tab.store.component("table").dispatch(TableActionCreator.onAddClass(4, 5));
    tab.store.component("table").dispatch(TableActionCreator.selectWeekday(3));
    expect(grid()!.hitTableItem).toEqual(new TableItem(4, 5));
    // The reload is asked of the tab, not of the grid. The mark going from weekday 4 back to 1
    // shows that the new list has arrived, while the chosen weekday 3 must survive it.
    tab.store.dispatch(TimetableActionCreator.flushTimetable());
    await until(() => grid()!.hitTableItem?.weekday === 1, "the reload");
    expect(grid()!.showWeekday).toBe(3);
  });

  it("draws the first read it was given at once, and its start reads neither it nor the classes again", async () => {
    const t = await Timetable.createNewTimetable(Date.now());
    // Tuesday is stored before Monday, so the order [1, 2] below comes from sorting by weekday.
    await storeClass(t.id!, 2, 1, 1);
    await storeClass(t.id!, 1, 1, 2);
    // Read before the spies are set, so these queries are not counted.
    const read = await readFirstView(services());
    const lists = vi.spyOn(Timetable, "getTimetableList");
    const classes = vi.spyOn(Class, "getClassList");
    tab = startTab(recordingClient("http://127.0.0.1:9").client, userOf(1, false), read);
    // Nothing is awaited first: the given read must be in the state as soon as the store exists.
    const first = tab.store.getState();
    expect(first.timetable).toBe(read.timetable);
    expect(first.tableState.list.map((c) => c.weekday)).toEqual([1, 2]);
    expect(first.tableState.hitTableItem).toEqual(new TableItem(1, 2));
    tab.store.startComponent("table");
    await until(() => tab!.store.getState().settingsAnimationCtr !== null, "the menu");
    // Leaves time for a stray read to happen before the calls are counted.
    await idle();
    expect([lists.mock.calls.length, classes.mock.calls.length]).toEqual([0, 0]);
    expect(tab.store.getState().tableState).toBe(first.tableState);
    // A reload still reads both.
    tab.store.dispatch(TimetableActionCreator.flushTimetable());
    await until(() => classes.mock.calls.length === 1, "the reload");
    vi.restoreAllMocks();
  });
});
