/*
 * Exercises the class editor from opening to the stored row: subject, teacher and period choices,
 * the conflict test, and what the opener gets back. Each test starts with one saved timetable in
 * an in-memory store, opens the page with either a class or an empty slot, dispatches actions and
 * waits with idle for the asynchronous work. Outcomes are read from the page's state, its toasts
 * and closing answer, and the database, where a snapshot taken beforehand proves that a refused
 * save wrote nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Class } from "../../../src/models/class";
import { Period } from "../../../src/models/period";
import { Subject } from "../../../src/models/subject";
import { Teacher } from "../../../src/models/teacher";
import { Timetable } from "../../../src/models/timetable";
import { EditClassActionCreator as A } from "../../../src/page/edit_class/action";
import { EditClassPage } from "../../../src/page/edit_class/page";
import type { EditClassArgs } from "../../../src/page/home/routes";
import { _translate } from "../../../src/utils/i18n";
import { snapshot, useMemoryStore } from "../../models/store_fixture";
import { idle, openPage } from "../page_fixture";

/**
 * The teacher and room names are put on after the save, so the editor learns them from the object
 * passed to selectSubject. An empty string becomes null, meaning that the subject has no default.
 */
async function subject(name: string, teacher = "", room = ""): Promise<Subject> {
  const s = Object.assign(new Subject(), { name });
  await s.saveSubject();
  return Object.assign(s, { teacherName: teacher || null, classRoomName: room || null });
}

async function storedClass(
  subjectId: number,
  weekday: number,
  [start, end]: [number, number],
  teacherId = 0,
): Promise<Class> {
  const c = new Class({
    timetableId: 1,
    subjectId,
    teacherId,
    classroomId: 0,
    weekday,
    classPeriod: new Period(start, end),
  });
  // Weeks 3-10 differ on purpose from the 1-20 the editor stores, so a test can see that a save
  // rewrites them.
  c.weekPeriods = [new Period(3, 10)];
  await c.saveClass();
  // Reads the class back by id, to hand out what the list query returns rather than the object
  // just built.
  return (await Class.getClassList(1)).find((x) => x.id === c.id)!;
}

function open(args: EditClassArgs) {
  return openPage(new EditClassPage(), args);
}

const newMondayFirst = { timetableId: 1, weekday: 1, classPeriod: 1 };

describe("class editor", () => {
  const store = useMemoryStore();
  beforeEach(async () => {
    // The table of texts is shared by the whole module, so afterEach empties it again.
    _translate.set("class.exist", "Taken");
    await Timetable.getDefault(Date.now()).saveTimeTable();
  });
  afterEach(() => _translate.clear());

  const version = async () =>
    (await store.db.query("select version from timetable where id=1"))[0]!.version;

  it("refuses a new class without a subject: an error mark, no message, nothing stored", async () => {
    // The snapshot is compared as a whole after the refused save, so a stray teacher or room row
    // would show up as well.
    const before = await snapshot(store.db);
    const page = open(newMondayFirst);
    page.store.dispatch(A.saveClass());
    await idle();
    expect(page.store.getState().errors).toEqual({ subject: "miss subject" });
    expect(page.toasts).toEqual([]);
    expect(page.closed.done).toBe(false);
    expect(await snapshot(store.db)).toEqual(before);
  });

  it("saves a new class with the picked subject, its default teacher and room, and answers true", async () => {
    const maths = await subject("Maths", "Li", "B2");
    const page = open({ timetableId: 1, weekday: 3, classPeriod: 2 });
    page.store.dispatch(A.selectSubject(maths));
    // Replaces the Wednesday slot the page was opened with; the saved row must show Thursday,
    // periods 2 to 3.
    page.store.dispatch(A.selectWeekPeriod({ weekday: 4, start: 2, end: 3 }));
    page.store.dispatch(A.saveClass());
    await idle();
    expect(page.closed).toEqual({ done: true, result: true });
    const [saved] = await Class.getClassList(1);
    expect(saved).toMatchObject({
      subjectName: "Maths",
      teacherName: "Li",
      classRoomName: "B2",
      weekday: 4,
      classPeriod: { start: 2, end: 3 },
      weekPeriods: [{ start: 1, end: 20 }],
    });
    // One saved class raises the timetable's version once, from 1 to 2.
    expect(await version()).toBe(2);
  });

  it("waits for its classes before the conflict test, even when save comes first", async () => {
    const maths = await subject("Maths");
    // Takes Monday periods 1 and 2 in weeks 3-10, which overlaps the new class on Monday period 1
    // in weeks 1-20.
    await storedClass(maths.id!, 1, [1, 2]);
    const before = await snapshot(store.db);
    const page = open(newMondayFirst);
    page.store.dispatch(A.selectSubject(maths));
    // Dispatched before the page has had a chance to load its classes. A test against a list that
    // is still empty would find no conflict and store the class.
    page.store.dispatch(A.saveClass());
    await idle();
    expect(page.toasts).toEqual([["Taken", 1]]);
    expect(page.closed.done).toBe(false);
    expect(await snapshot(store.db)).toEqual(before);
  });

  it("keeps an edited class's subject, stores weeks 1-20 and changes the opener's class only after the save", async () => {
    const maths = await subject("Maths");
    const li = await Teacher.getTeacherByName("Li");
    const shown = await storedClass(maths.id!, 2, [3, 4], li.id!);
    const page = open({ class: shown });
    expect(page.store.getState().teacherText).toBe("Li");
    page.store.dispatch(A.selectWeekPeriod({ weekday: 5, start: 1, end: 1 }));
    page.store.dispatch(A.editTeacher(""));
    await idle();
    // The editor works on its own copy: until the save, the class object of the opener keeps its
    // day, periods and teacher.
    expect(shown).toMatchObject({
      weekday: 2,
      classPeriod: { start: 3, end: 4 },
      teacherId: li.id,
    });

    page.store.dispatch(A.saveClass());
    await idle();
    expect(page.closed).toEqual({ done: true, result: true });
    const [saved] = await Class.getClassList(1);
    expect(saved).toMatchObject({
      id: shown.id,
      subjectId: maths.id,
      teacherId: 0,
      weekday: 5,
      weekPeriods: [{ start: 1, end: 20 }],
    });
    // Now the same object carries the new values. The cleared teacher is id 0 with a null name,
    // not a teacher with an empty name.
    expect(shown).toMatchObject({
      weekday: 5,
      classPeriod: { start: 1, end: 1 },
      teacherId: 0,
      teacherName: null,
    });
  });

  it("answers a picked period in a new state and leaves the state before it as it was", async () => {
    const page = open(newMondayFirst);
    // The state is captured first and checked again afterwards, which would fail if the reducer
    // changed classInfo in place.
    const before = page.store.getState();
    page.store.dispatch(A.selectWeekPeriod({ weekday: 4, start: 2, end: 3 }));
    const after = page.store.getState();
    expect(after.classInfo).toMatchObject({ weekday: 4, classPeriod: { start: 2, end: 3 } });
    expect(before.classInfo).toMatchObject({ weekday: 1, classPeriod: { start: 1, end: 1 } });
    expect(before.periodText).not.toBe(after.periodText);
  });

  it("is no conflict with itself", async () => {
    const maths = await subject("Maths");
    // Saved without any change, the class overlaps its own stored row in every period, so the
    // conflict test has to skip the row with its id.
    const page = open({ class: await storedClass(maths.id!, 1, [1, 8]) });
    page.store.dispatch(A.saveClass());
    await idle();
    expect(page.closed).toEqual({ done: true, result: true });
  });

  // The typed "B" survives both subjects. The room is empty when S1 is picked and becomes R1, and
  // from then on it counts as filled, so R2 from S2 is not taken.
  it("fills only empty room and teacher rows from a picked subject", async () => {
    const page = open(newMondayFirst);
    page.store.dispatch(A.editTeacher("B"));
    page.store.dispatch(A.selectSubject(await subject("S1", "A", "R1")));
    page.store.dispatch(A.selectSubject(await subject("S2", "C", "R2")));
    expect(page.store.getState()).toMatchObject({
      subjectText: "S2",
      teacherText: "B",
      roomText: "R1",
    });
  });

  it("finds teachers by the exact typed name and stores one class however often save is tapped", async () => {
    const maths = await subject("Maths");
    // Different weekdays keep the three classes free of conflicts with one another. The trailing
    // space in "Li " makes it a different name, hence a second teacher row.
    for (const [weekday, teacher] of [
      [1, "Li"],
      [2, "Li"],
      [3, "Li "],
    ] as const) {
      const page = open({ timetableId: 1, weekday, classPeriod: 1 });
      page.store.dispatch(A.selectSubject(maths));
      page.store.dispatch(A.editTeacher(teacher));
      page.store.dispatch(A.saveClass());
      page.store.dispatch(A.saveClass());
      await idle();
      // The first two taps arrive before the save has finished, this one after the page has
      // closed. Neither extra tap may add a row or raise an error.
      page.store.dispatch(A.saveClass());
      await idle();
      expect(page.errors).toEqual([]);
    }
    expect(await store.db.query("select name from teacher order by id")).toEqual([
      { name: "Li" },
      { name: "Li " },
    ]);
    // Three rows for nine taps, with the first two classes sharing teacher 1.
    expect(await store.db.query("select weekday, teacherId from class order by id")).toEqual([
      { weekday: 1, teacherId: 1 },
      { weekday: 2, teacherId: 1 },
      { weekday: 3, teacherId: 2 },
    ]);
  });

  it("opens one subject picker for two quick taps, and another once that one has closed", async () => {
    await subject("Maths");
    const page = open(newMondayFirst);
    const pickers = () => page.navigator.entries.filter((e) => e.route.kind === "dialog");
    // The picker reads the subjects before it shows: both taps land while it is opening.
    page.store.dispatch(A.pickSubject());
    page.store.dispatch(A.pickSubject());
    await idle();
    expect(pickers()).toHaveLength(1);
    // Closing the dialog must also lift the block on opening another, otherwise the next tap would
    // do nothing.
    pickers()[0]!.pop();
    expect(pickers()).toHaveLength(0);
    page.store.dispatch(A.pickSubject());
    await idle();
    expect(pickers()).toHaveLength(1);
    expect(page.errors).toEqual([]);
  });
});
