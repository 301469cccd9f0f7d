/*
 * Exercises subjects, teachers and classrooms against a real in-memory database, from lookup by
 * name to the deletion of a subject with what hangs on it. Each test starts with empty tables, so
 * the ids 1, 2, 3 in the expectations follow from the order of the inserts. Saving a class raises
 * its timetable's version by one, and the later blocks count on that when they check which
 * timetables a rename or a deletion marks as changed. Failure cases compare snapshots of the
 * tables taken before and after.
 */
import { describe, expect, it } from "vitest";
import { Class } from "../../src/models/class";
import { ClassRoom } from "../../src/models/classroom";
import { Note } from "../../src/models/note";
import { Notebook } from "../../src/models/notebook";
import { Period } from "../../src/models/period";
import { Subject } from "../../src/models/subject";
import { deleteSubject } from "../../src/models/subject_view";
import { Teacher } from "../../src/models/teacher";
import { Timetable } from "../../src/models/timetable";
import { snapshot, useMemoryStore } from "./store_fixture";

/**
 * Builds an unsaved subject. A teacher or classroom id of 0 means none is set.
 */
function subject(name: string, teacherId = 0, classRoomId = 0): Subject {
  return Object.assign(new Subject(), { name, teacherId, classRoomId });
}

async function classOf(subjectId: number, timetableId: number): Promise<void> {
  const c = new Class({
    timetableId,
    subjectId,
    teacherId: 0,
    classroomId: 0,
    weekday: 1,
    classPeriod: new Period(1, 1),
  });
  await c.saveClass();
}

describe("subjects, teachers and classrooms", () => {
  const store = useMemoryStore();

  it("lists subjects newest first with their default teacher's and classroom's names", async () => {
    const li = await Teacher.getTeacherByName("Li");
    const room = await ClassRoom.getClassRoomByName("B2");
    await subject("Maths", li.id!, room.id!).saveSubject();
    await subject("Art").saveSubject();
    await subject("Music", 0, room.id!).saveSubject();
    const list = await Subject.getSubjectList();
    // Ids descend because the newest comes first. Where the default teacher or classroom id is 0
    // the joined name is null, not an empty string.
    expect(list.map((s) => [s.id, s.name, s.teacherName, s.classRoomName])).toEqual([
      [3, "Music", null, "B2"],
      [2, "Art", null, null],
      [1, "Maths", "Li", "B2"],
    ]);
    expect(list[2]).toMatchObject({ teacherId: li.id, classRoomId: room.id, status: 0 });
  });

  it.each([
    [undefined, [5, 4, 3, 2, 1]],
    [[], [5, 4, 3, 2, 1]],
    [
      [3, 5],
      [4, 2, 1],
    ],
    [[9], [5, 4, 3, 2, 1]],
  ])("getSubjectList leaving out %j lists %j", async (notInIds, ids) => {
    // Saved one after another, so that S1 to S5 get the ids 1 to 5. An excluded id without a row,
    // such as 9, changes nothing.
    for (let i = 1; i <= 5; i++) await subject(`S${i}`).saveSubject();
    const list = await Subject.getSubjectList(notInIds === undefined ? {} : { notInIds });
    expect(list.map((s) => s.id)).toEqual(ids);
  });

  it("finds a subject by its exact name and creates it once", async () => {
    const id = await Subject.getIdByName("Maths");
    expect(await Subject.getIdByName("Maths")).toBe(id);
    expect(
      await store.db.query("select name, classRoomId, teacherId, status from subject"),
    ).toEqual([{ name: "Maths", classRoomId: 0, teacherId: 0, status: 0 }]);
  });

  it.each([
    ["subject", (name: string) => Subject.getIdByName(name)],
    ["teacher", (name: string) => Teacher.getTeacherByName(name).then((t) => t.id)],
    ["classroom", (name: string) => ClassRoom.getClassRoomByName(name).then((c) => c.id)],
  ])("a %s name that differs in case, blanks or quotes is a new record", async (table, find) => {
    // The last name contains quotes and an SQL condition. It has to be passed as a bound value,
    // since spliced into the query text it would change the condition and could match other rows.
    const names = ["Maths", "maths", " Maths", "Maths ", "x' or '1'='1"];
    const ids = [];
    for (const name of names) ids.push(await find(name));
    expect(ids).toEqual([1, 2, 3, 4, 5]);
    // With all five look-alikes stored, the exact name still leads back to the first record.
    expect(await find("Maths")).toBe(1);
    const rows = await store.db.query(`select name from ${table} order by id`);
    expect(rows.map((r) => r.name)).toEqual(names);
  });

  it("answers the first of two records that share a name", async () => {
    // Written by SQL because the lookups reuse an existing name and would not produce duplicates.
    // The first Li has status 3, yet the record is expected to report 0.
    await store.db.run("insert into teacher (name, status) values ('Li', 3), ('Li', 0)");
    await store.db.run("insert into subject (name) values ('Art'), ('Art')");
    expect(await Teacher.getTeacherByName("Li")).toMatchObject({ id: 1, name: "Li", status: 0 });
    expect(await Subject.getIdByName("Art")).toBe(1);
  });

  it("rewrites a stored subject's name, teacher and classroom", async () => {
    for (let i = 1; i <= 5; i++) await subject(`S${i}`).saveSubject();
    // A positive id of a stored row makes the save an update of that row instead of an insert.
    const s = Object.assign(subject("Physics", 2, 3), { id: 5 });
    await s.saveSubject();
    expect((await Subject.getSubjectList({ notInIds: [1, 2, 3, 4] }))[0]).toMatchObject({
      id: 5,
      name: "Physics",
      teacherId: 2,
      classRoomId: 3,
    });
  });

  const saves = {
    subject: (r: Subject) => r.saveSubject(),
    teacher: (r: Teacher) => r.saveTeacher(),
    classroom: (r: ClassRoom) => r.saveClassRoom(),
  };
  const make = {
    subject: () => new Subject(),
    teacher: () => new Teacher(),
    classroom: () => new ClassRoom(),
  };
  type Kind = keyof typeof make;
  // Returns the record together with the pending save, so a test can look at the id after the
  // promise has resolved or rejected.
  const save = (kind: Kind, init: { id: number; name?: string }) => {
    const r = Object.assign(make[kind](), init);
    // Indexing by kind gives a union of functions that TypeScript will not call with a union
    // argument, hence the cast. Record and function share the same kind, so they match at run
    // time.
    return { r, saved: (saves[kind] as (r: Subject | Teacher | ClassRoom) => Promise<void>)(r) };
  };

  // Zero and a negative id both count as not stored yet. The given id is replaced by the one from
  // the insert, which is 1 in an empty table.
  it.each<[Kind, number]>([
    ["subject", 0],
    ["teacher", 0],
    ["classroom", -4],
  ])("a new %s with id %i gets the id the database picks", async (kind, id) => {
    const { r, saved } = save(kind, { id, name: "x" });
    await saved;
    expect(r.id).toBe(1);
  });

  it.each<[Kind]>([["subject"], ["teacher"], ["classroom"]])(
    "a %s without a name is refused and keeps its id",
    async (kind) => {
      const { r, saved } = save(kind, { id: 0 });
      // The refusal comes from the column constraint. The id may only be assigned once the insert
      // has succeeded, otherwise a failed record would look stored.
      await expect(saved).rejects.toThrow(/NOT NULL/);
      expect(r.id).toBe(0);
    },
  );

  it("reads a teacher row's status as 0", () => {
    expect(Teacher.fromMap({ id: 4, name: "Li", status: 3 }).status).toBe(0);
    // A numeric string is not converted to an id, and a fraction is not rounded. Both are type
    // errors.
    expect(() => ClassRoom.fromMap({ id: "4" })).toThrow(TypeError);
    expect(() => Subject.fromMap({ teacherId: 2.5 })).toThrow(TypeError);
  });
});

describe("saving a stored subject", () => {
  const store = useMemoryStore();

  // Three timetables; Maths has classes in the first two, Art one in the third.
  async function fixture(): Promise<void> {
    for (let i = 0; i < 3; i++) await Timetable.getDefault(Date.now()).saveTimeTable();
    await subject("Maths").saveSubject();
    await subject("Art").saveSubject();
    // Two classes in timetable 1 and one each in 2 and 3 bring the versions from 1, 1, 1 to 3, 2,
    // 2.
    for (const tt of [1, 1, 2]) await classOf(1, tt);
    await classOf(2, 3);
  }
  const versions = async () =>
    (await store.db.query("select version from timetable order by id")).map((r) => r.version);

  // The upload names each class by its subject's name, so a new name must be sent again.
  it.each([
    ["a new name raises the timetables of its classes", { id: 1, name: "Physics" }, [4, 3, 2]],
    [
      "the same name with another teacher raises nothing",
      { id: 1, name: "Maths", teacherId: 1 },
      [3, 2, 2],
    ],
    ["a new subject raises nothing", { id: 0, name: "Music" }, [3, 2, 2]],
    ["a subject without classes raises nothing", { id: 3, name: "Drawing" }, [3, 2, 2]],
  ])("%s", async (_name, fields, expected) => {
    await fixture();
    // Takes id 3, which the last case then renames. That subject is stored but has no classes.
    await subject("Bare").saveSubject();
    // The fields of the case overwrite the empty name, and their id decides between update and
    // insert.
    await Object.assign(subject(""), fields).saveSubject();
    // Renaming Maths turns 3, 2, 2 into 4, 3, 2: timetable 1 goes up by one although two of its
    // classes use the subject, and timetable 3 has only Art.
    expect(await versions()).toEqual(expected);
  });
});

describe("deleteSubject", () => {
  const store = useMemoryStore();

  async function fixture(): Promise<void> {
    for (let i = 0; i < 3; i++) await Timetable.getDefault(Date.now()).saveTimeTable();
    // Refers to teacher 1 and classroom 1 before they exist. Li and B2, created below, receive
    // exactly these ids.
    await subject("Maths", 1, 1).saveSubject();
    await subject("Art").saveSubject();
    await Teacher.getTeacherByName("Li");
    await ClassRoom.getClassRoomByName("B2");
    for (const tt of [1, 1, 1, 2]) await classOf(1, tt);
    await classOf(2, 3);
    await Notebook.createNewNotebook({ subjectId: 1 });
    await Notebook.createNewNotebook({ subjectId: 2 });
    const note = Object.assign(new Note(), {
      name: "n",
      content: "{}",
      category: "n",
      subjectId: 1,
      classId: 2,
      week: 3,
    });
    await note.saveNote(Date.now());
    // Versions now 4, 2, 2.
  }

  it("deletes the subject with its notebooks and classes, keeps its notes and raises versions", async () => {
    await fixture();
    await deleteSubject(1);
    expect((await Subject.getSubjectList()).map((s) => s.id)).toEqual([2]);
    expect((await Notebook.getNotebookList()).map((n) => n.subjectId)).toEqual([0, 2]);
    expect(await store.db.query("select timetableId, subjectId from class")).toEqual([
      { timetableId: 3, subjectId: 2 },
    ]);
    // Timetable 1 loses three classes but rises only from 4 to 5, and timetable 2 from 2 to 3.
    // Timetable 3 has no Maths class and stays at 2.
    expect(await store.db.query("select version from timetable order by id")).toEqual([
      { version: 5 },
      { version: 3 },
      { version: 2 },
    ]);
    const [note] = await Note.getNote();
    // The note is detached by setting its subject to 0. It keeps its class id and week, even
    // though class 2 is gone.
    expect(note).toMatchObject({ subjectId: 0, subjectName: "", classId: 2, week: 3 });
    expect((await Teacher.getTeacherByName("Li")).id).toBe(1);
    expect(await store.db.query("select count(*) n from teacher")).toEqual([{ n: 1 }]);
  });

  it("takes only the row of a subject that has nothing else, and a second time nothing", async () => {
    await fixture();
    await subject("Bare").saveSubject();
    const before = await snapshot(store.db);
    await deleteSubject(3);
    // Repeating the deletion for an id that no longer has a row must succeed quietly.
    await deleteSubject(3);
    const after = await snapshot(store.db);
    expect(after.subject).toEqual(before.subject?.slice(0, 2));
    // The subject tables were compared above, so they are blanked on both sides to require that
    // the other tables are identical.
    expect({ ...after, subject: [] }).toEqual({ ...before, subject: [] });
  });

  it("leaves everything as it was when its last step fails", async () => {
    await fixture();
    const before = await snapshot(store.db);
    // A trigger makes the final class delete fail after the other five steps ran.
    await store.db.run(
      "create trigger keep_class before delete on class begin select raise(abort, 'kept'); end",
    );
    await expect(deleteSubject(1)).rejects.toThrow("kept");
    // An equal snapshot means that the earlier steps were undone too, including the raised
    // versions and the detached note.
    expect(await snapshot(store.db)).toEqual(before);
  });

  it.each([0, -1])(
    "refuses subject id %i, which would touch the rows of no subject",
    async (id) => {
      await fixture();
      // Gives class 1 the id that stands for no subject, so that a deletion by 0 would find a real
      // row to remove.
      await store.db.run("update class set subjectId=0 where id=1");
      const before = await snapshot(store.db);
      await expect(deleteSubject(id)).rejects.toThrow(RangeError);
      expect(await snapshot(store.db)).toEqual(before);
    },
  );
});
