/*
 * Drives the class detail page against an in-memory database, from dispatched actions to stored
 * rows and the page's closing answer. A fresh timetable and class are saved before each test, and
 * the class read back is kept in a shared variable that the note helper and the page opener use.
 * Loading and saving are asynchronous, so the tests wait with idle before they look at the state
 * or the database.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Class } from "../../../src/models/class";
import { Note } from "../../../src/models/note";
import { Period } from "../../../src/models/period";
import { Timetable } from "../../../src/models/timetable";
import { ClassDetailActionCreator as A } from "../../../src/page/class_detail/action";
import { ClassDetailPage } from "../../../src/page/class_detail/page";
import { TestClock } from "../../framework/fixtures";
import { useMemoryStore } from "../../models/store_fixture";
import { idle, openPage } from "../page_fixture";

/**
 * Set again in beforeEach, so note and open may only be called from within a test.
 */
let shown: Class;

/**
 * The given fields win over the defaults, even over classId, which lets a test store a note for
 * another class. `ut` is the save time that decides which note counts as the latest.
 */
async function note(fields: Partial<Note>, ut: number) {
  const n = Object.assign(new Note(), { name: "x", content: "[]", classId: shown.id, ...fields });
  await n.saveNote(ut);
  return n;
}

describe("class detail", () => {
  const store = useMemoryStore();
  const clock = new TestClock(0);
  beforeEach(async () => {
    clock.set(Date.now());
    // The first timetable in the empty store gets id 1, the id the class below and the list
    // queries use.
    await Timetable.getDefault(clock.now()).saveTimeTable();
    const c = new Class({
      timetableId: 1,
      subjectId: 0,
      teacherId: 0,
      classroomId: 0,
      weekday: 1,
      classPeriod: new Period(1, 2),
    });
    c.weekPeriods = [new Period(1, 20)];
    await c.saveClass();
    // Read back rather than reused, so the page gets the class in its stored form, with its id.
    shown = (await Class.getClassList(1))[0]!;
  });

  const open = (week: number) =>
    openPage(new ClassDetailPage(), { class: shown, week }, { services: { clock } });

  // For week 2 the homework saved at 2000 beats the one from 1000. Week 0 also lets in week 3,
  // whose homework from 4000 then wins.
  it.each([
    ["week 2", 2, ["hw late", "n wk2"]],
    ["week 0, which is no filter", 0, ["hw other week", "n wk2"]],
  ])("shows the homework and the class note of %s saved last", async (_, week, names) => {
    await note({ category: "hw", week: 2, name: "hw early" }, 1000);
    await note({ category: "hw", week: 2, name: "hw late" }, 2000);
    await note({ category: "n", week: 2, name: "n wk2" }, 3000);
    await note({ category: "hw", week: 3, name: "hw other week" }, 4000);
    // The newest homework of all, but of class 99: it would be shown in both cases if the class
    // were left out of the filter.
    await note({ category: "hw", week: 2, classId: 99, name: "other class" }, 5000);
    const page = open(week);
    await idle();
    const state = page.store.getState();
    expect([state.classHomework?.name, state.classNote?.name]).toEqual(names);
  });

  it("shows no notes when nothing is stored for the class and week", async () => {
    const page = open(1);
    await idle();
    expect(page.store.getState()).toMatchObject({ classHomework: null, classNote: null });
  });

  it("stores each tick of a homework item with the tap's time and shows the stored status in a new state", async () => {
    const items = [
      { status: false, content: "a" },
      { status: false, content: "b" },
    ];
    await note({ category: "hw", week: 1, items }, 1000);
    const page = open(1);
    await idle();
    // Moved on after the page has opened, so a stored 9000 can only come from the moment of the
    // tap.
    clock.set(9000);
    const before = page.store.getState();
    page.store.dispatch(A.updateTodoStatus(1));
    await idle();
    // The state taken before the tap must not have been changed in place.
    expect(before.classHomework?.items[1]?.status).toBe(false);
    const [stored] = await Note.getNote({ category: "hw" });
    expect(stored).toMatchObject({ ut: 9000, items: [{ status: false }, { status: true }] });
    expect(page.store.getState().classHomework?.items[1]?.status).toBe(true);
    // Two taps without a wait between them: the item goes from true to false and back to true. If
    // the second worked from the same old state as the first, false would end up stored.
    page.store.dispatch(A.updateTodoStatus(1));
    page.store.dispatch(A.updateTodoStatus(1));
    await idle();
    expect((await Note.getNote({ category: "hw" }))[0]?.items[1]?.status).toBe(true);
  });

  it("deletes the class once, keeps its notes and answers true", async () => {
    await note({ category: "n", week: 1 }, 1000);
    const page = open(1);
    await idle();
    page.store.dispatch(A.deleteClass(shown.id));
    page.store.dispatch(A.deleteClass(shown.id));
    await idle();
    expect(page.closed).toEqual({ done: true, result: true });
    expect(page.errors).toEqual([]);
    expect(await Class.getClassList(1)).toEqual([]);
    // Saving the class in beforeEach and deleting it each raise the version by one; a second
    // delete taking effect would show here.
    expect(await store.db.query("select version from timetable")).toEqual([{ version: 3 }]);
    expect(await Note.getNote()).toHaveLength(1);
  });

  it("says so when the delete fails, stays open, and lets a Back leave at once", async () => {
    const page = open(1);
    await idle();
    // With query_only set, SQLite still reads but refuses writes with a "readonly" error, so the
    // page loads normally and only the delete fails.
    await store.db.run("pragma query_only = 1");
    page.store.dispatch(A.deleteClass(shown.id));
    await idle();
    expect(page.toasts).toHaveLength(1);
    expect(page.nonFatals).toEqual([expect.stringContaining("readonly")]);
    expect(page.closed.done).toBe(false);
    // A failed delete must not leave the page locked: Back works, and the opener gets undefined
    // instead of true.
    expect(await page.navigator.maybePop()).toBe(true);
    await idle();
    expect(page.closed).toEqual({ done: true, result: undefined });
    await store.db.run("pragma query_only = 0");
    expect(await Class.getClassList(1)).toHaveLength(1);
  });
});
