/*
 * Runs the subject editor against an in-memory database and checks what it stores, what it answers
 * to its opener and when it closes. Each test opens the page, dispatches edits and a save or
 * delete, then waits with `idle` before it looks, as storage work is asynchronous. The opener's
 * `Subject` object takes on the edits only with a successful save, so several tests check that
 * object as well as the rows.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClassRoom } from "../../../src/models/classroom";
import { Subject } from "../../../src/models/subject";
import { Teacher } from "../../../src/models/teacher";
import { EditSubjectActionCreator as A } from "../../../src/page/edit_subject/action";
import { EditSubjectPage } from "../../../src/page/edit_subject/page";
import { _translate } from "../../../src/utils/i18n";
import { snapshot, useMemoryStore } from "../../models/store_fixture";
import { idle, openPage } from "../page_fixture";

/**
 * Stores a subject linked to a teacher and a room, whose rows the lookups by name create in the
 * empty store. The subject is read back through the list because the object built here is given
 * only the link ids, while the tests also need `teacherName` and `classRoomName`.
 */
async function storedSubject(): Promise<Subject> {
  const teacher = await Teacher.getTeacherByName("Li");
  const room = await ClassRoom.getClassRoomByName("B2");
  const s = Object.assign(new Subject(), {
    name: "Maths",
    teacherId: teacher.id,
    classRoomId: room.id,
  });
  await s.saveSubject();
  return (await Subject.getSubjectList())[0]!;
}

function open(arg?: Subject) {
  return openPage(new EditSubjectPage(), arg);
}

describe("subject editor", () => {
  const store = useMemoryStore();
  beforeEach(() => _translate.set("subject.name_empty", "Name it"));
  // The translations live in a map shared by the module, so a text left behind would reach later
  // tests.
  afterEach(() => _translate.clear());

  it.each([
    ["no argument", undefined],
    ["an id below 0", Object.assign(new Subject(), { id: -3, name: "Old" })],
  ])("with %s makes a new subject and answers it with its new id", async (_, arg) => {
    const page = open(arg);
    // The name starts empty even for the argument named "Old": with an id below 0 its name does
    // not reach the form.
    expect(page.store.getState().nameText).toBe("");
    page.store.dispatch(A.editName("Art "));
    page.store.dispatch(A.editTeacher("Wu"));
    page.store.dispatch(A.editRoom("C1"));
    page.store.dispatch(A.saveSubject());
    await idle();
    expect(page.closed.done).toBe(true);
    expect(page.closed.result).toMatchObject({
      id: 1,
      name: "Art ",
      teacherName: "Wu",
      classRoomName: "C1",
    });
    const [saved] = await Subject.getSubjectList();
    expect(saved).toMatchObject({ id: 1, name: "Art ", teacherName: "Wu", classRoomName: "C1" });
  });

  it("refuses an empty name with a short message, stores nothing and lets a corrected save through", async () => {
    const subject = await storedSubject();
    const before = await snapshot(store.db);
    const page = open(subject);
    page.store.dispatch(A.editName(""));
    page.store.dispatch(A.editTeacher(""));
    page.store.dispatch(A.saveSubject());
    await idle();
    expect(page.toasts).toEqual([["Name it", 3]]);
    expect(page.closed.done).toBe(false);
    expect(await snapshot(store.db)).toEqual(before);
    expect(subject).toMatchObject({ name: "Maths", teacherName: "Li" });

    // Three spaces pass as a name and are stored untrimmed. The teacher emptied before the refused
    // save is still empty in the form, so this save sets `teacherId` to 0, while the untouched
    // room stays.
    page.store.dispatch(A.editName("   "));
    page.store.dispatch(A.saveSubject());
    await idle();
    expect(page.closed).toEqual({ done: true, result: subject });
    expect(subject).toMatchObject({
      name: "   ",
      teacherId: 0,
      teacherName: "",
      classRoomName: "B2",
    });
  });

  it("unlinks an emptied teacher, reuses a teacher of the same name and keeps the old teacher row", async () => {
    const subject = await storedSubject();
    // Stores the second teacher beforehand as id 2, so the save has a row to find; a third row
    // would mean it added a duplicate.
    await Teacher.getTeacherByName("Wu");
    const page = open(subject);
    page.store.dispatch(A.editTeacher("Wu"));
    page.store.dispatch(A.editRoom(""));
    page.store.dispatch(A.saveSubject());
    await idle();
    expect(await store.db.query("select id, name from teacher order by id")).toEqual([
      { id: 1, name: "Li" },
      { id: 2, name: "Wu" },
    ]);
    expect(await store.db.query("select teacherId, classRoomId from subject")).toEqual([
      { teacherId: 2, classRoomId: 0 },
    ]);
  });

  it("changes the opener's subject only after the save went through", async () => {
    const subject = await storedSubject();
    // The trigger aborts updates of `subject` while leaving reads and other tables usable, so the
    // save fails inside the database.
    await store.db.run(
      "create trigger no_update before update on subject begin select raise(abort, 'locked'); end",
    );
    const page = open(subject);
    page.store.dispatch(A.editName("Physics"));
    page.store.dispatch(A.saveSubject());
    await idle();
    expect(page.nonFatals).toEqual([expect.stringContaining("locked")]);
    expect(page.closed.done).toBe(false);
    expect(subject).toMatchObject({ name: "Maths", teacherName: "Li", classRoomName: "B2" });

    await store.db.run("drop trigger no_update");
    page.store.dispatch(A.saveSubject());
    await idle();
    expect(page.closed).toEqual({ done: true, result: subject });
    expect(subject.name).toBe("Physics");
  });

  it("stores a new subject once and closes once however often save is tapped", async () => {
    const page = open();
    page.store.dispatch(A.editName("Bio"));
    page.store.dispatch(A.saveSubject());
    // The second tap comes before the first save could finish, the third after the page has
    // closed; a repeated insert would show as a second row.
    page.store.dispatch(A.saveSubject());
    await idle();
    page.store.dispatch(A.saveSubject());
    await idle();
    expect(await store.db.query("select id, name from subject")).toEqual([{ id: 1, name: "Bio" }]);
    expect(page.errors).toEqual([]);
  });

  it("deletes a stored subject once and answers the opener's record", async () => {
    const subject = await storedSubject();
    const page = open(subject);
    page.store.dispatch(A.deleteSubject());
    page.store.dispatch(A.deleteSubject());
    await idle();
    expect(page.closed).toEqual({ done: true, result: subject });
    expect(await Subject.getSubjectList()).toEqual([]);
    expect(page.errors).toEqual([]);
  });
});
