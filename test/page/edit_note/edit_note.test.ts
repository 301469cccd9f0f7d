/*
 * Covers the note editor for both kinds of note: rich text stored as a list of insert operations,
 * and homework stored as a list of ticked lines. The tests open the page with a stored note or
 * with the fields for a new one, dispatch edits and a save, then compare the closing answer with
 * the rows in an in-memory database. A shared test clock supplies the save times, so a changed
 * `ut` shows when a row was written.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Note } from "../../../src/models/note";
import { Subject } from "../../../src/models/subject";
import { EditNoteActionCreator as A } from "../../../src/page/edit_note/action";
import { EditNotePage } from "../../../src/page/edit_note/page";
import type { EditNoteArgs } from "../../../src/page/home/routes";
import { _translate } from "../../../src/utils/i18n";
import { TestClock } from "../../framework/fixtures";
import { snapshot, useMemoryStore } from "../../models/store_fixture";
import { idle, openPage } from "../page_fixture";

/**
 * Shared by open and stored; beforeEach puts it back to 1000, so a test that moves it does not
 * affect the next.
 */
const clock = new TestClock(0);

function open(args: EditNoteArgs) {
  const page = openPage(new EditNotePage(), args, { services: { clock } });
  // state is a function because each dispatch may replace the state; a value taken here would go
  // stale.
  return Object.assign(page, { state: () => page.store.getState() });
}

async function stored(fields: Partial<Note>): Promise<Note> {
  const n = Object.assign(
    new Note(),
    { name: "Old", category: "n", content: '[{"insert":"x\\n"}]' },
    fields,
  );
  await n.saveNote(clock.now());
  // Returns the note as read from the database, so the editor gets what a list page would hold,
  // parsed items included.
  return (await Note.getNote({ id: n.id }))[0]!;
}

async function subject(name: string): Promise<Subject> {
  const s = Object.assign(new Subject(), { name });
  await s.saveSubject();
  return s;
}

/**
 * Names its columns and sorts by id, so rows come back in the order the notes were created.
 */
const rows = (db: { query(sql: string): Promise<unknown[]> }) =>
  db.query(
    "select id, name, content, category, subjectId, classId, week, ut from note order by id",
  );

describe("note editor", () => {
  const store = useMemoryStore();
  beforeEach(() => {
    _translate.set("note.note_default_name", "New note");
    _translate.set("note.homework_default_name", "Homework");
    clock.set(1_000);
  });
  afterEach(() => _translate.clear());

  // A missing name and an empty one are treated alike, and the category picks the default. A name
  // handed in by the opener wins.
  it.each<[string, EditNoteArgs, string]>([
    ["a class note without a name", { editing: true }, "New note"],
    ['a class note named ""', { editing: true, name: "" }, "New note"],
    ["a homework without a name", { editing: true, category: "hw" }, "Homework"],
    ["a note the class detail names", { editing: true, name: "Class note" }, "Class note"],
  ])("names %s", (_, args, name) => {
    expect(open(args).state().nameText).toBe(name);
  });

  // An untouched document is not blank text but a single newline insert, and it is stored in that
  // form. The class, subject and week come straight from the arguments.
  it("stores an untouched new class note as the empty document and answers it", async () => {
    const page = open({ editing: true, subjectId: 2, classId: 3, week: 4 });
    page.store.dispatch(A.save());
    // A second tap while the first save runs stores nothing more.
    page.store.dispatch(A.save());
    await idle();
    expect(page.closed).toMatchObject({ done: true, result: { id: 1, name: "New note" } });
    expect(await rows(store.db)).toEqual([
      {
        id: 1,
        name: "New note",
        content: '[{"insert":"\\n"}]',
        category: "n",
        subjectId: 2,
        classId: 3,
        week: 4,
        ut: 1_000,
      },
    ]);
  });

  it("writes a stored note's changes into the opener's note only once the save succeeded", async () => {
    const original = await stored({ subjectId: 1, classId: 5, week: 2 });
    const page = open({ note: original, editing: true });
    page.store.dispatch(A.typeName("Renamed"));
    expect(original.name).toBe("Old");
    clock.set(2_000);
    page.store.dispatch(A.save());
    await idle();
    // The very object that was passed in comes back, so whoever holds it sees the new name without
    // reading the database again.
    expect(page.closed.result).toBe(original);
    expect(original).toMatchObject({ id: 1, name: "Renamed", ut: 2_000 });
    expect(await rows(store.db)).toMatchObject([{ id: 1, name: "Renamed", ut: 2_000 }]);
  });

  it("drops every change when left without a save", async () => {
    const original = await stored({ subjectId: 1, classId: 5, week: 2 });
    const before = await snapshot(store.db);
    const page = open({ note: original, editing: true, showSubjectName: true });
    page.store.dispatch(A.typeName("Renamed"));
    page.store.dispatch(A.selectSubject(await subject("Physics")));
    page.context.route.pop();
    await idle();
    expect(original).toMatchObject({ name: "Old", subjectId: 1, classId: 5, week: 2 });
    // The subject table is left out of the comparison because the test itself adds Physics after
    // the snapshot was taken.
    expect(await snapshot(store.db)).toEqual({ ...before, subject: expect.any(Array) });
  });

  // Only a truly empty name falls back to the old one. Blanks are neither trimmed nor seen as
  // empty.
  it.each([
    ["an empty name keeps the old one", "", "Old"],
    ["a name of blanks is kept as typed", "  x ", "  x "],
  ])("%s", async (_, text, name) => {
    const page = open({ note: await stored({}), editing: true });
    page.store.dispatch(A.typeName(text));
    page.store.dispatch(A.save());
    await idle();
    expect(await rows(store.db)).toMatchObject([{ name }]);
  });

  // A class belongs to one subject, so a new subject resets classId and week to 0. Picking the
  // subject the note already has must not count as a move: class 6 and week 3 stay.
  it("moves a note to another subject and off its class, but not for the same subject", async () => {
    const maths = await subject("Maths");
    const physics = await subject("Physics");
    const moved = open({
      note: await stored({ subjectId: maths.id, classId: 5, week: 2 }),
      editing: true,
      showSubjectName: true,
    });
    moved.store.dispatch(A.selectSubject(physics));
    moved.store.dispatch(A.save());
    const kept = open({
      note: await stored({ subjectId: maths.id, classId: 6, week: 3 }),
      editing: true,
      showSubjectName: true,
    });
    kept.store.dispatch(A.selectSubject(maths));
    kept.store.dispatch(A.save());
    await idle();
    expect(moved.closed.result).toMatchObject({
      subjectId: physics.id,
      subjectName: "Physics",
      classId: 0,
      week: 0,
    });
    expect(await rows(store.db)).toMatchObject([
      { subjectId: physics.id, classId: 0, week: 0 },
      { subjectId: maths.id, classId: 6, week: 3 },
    ]);
  });

  // A null in the last column means that nothing is stored. Lines that are empty or hold just a
  // zero-width space are dropped, ticked or not. A plain space counts as content, and a zero-width
  // space in front of other text is stored along with it.
  it.each<[string, [text: string, done: boolean][], object[] | null]>([
    ["one new empty line", [["", false]], null],
    [
      "only zero-width spaces, one ticked",
      [
        ["\u200B", true],
        ["\u200B", false],
      ],
      null,
    ],
    [
      "a line of blanks",
      [
        ["\u200B", false],
        [" ", false],
      ],
      [{ status: false, content: " " }],
    ],
    [
      "a line added with Enter",
      [
        ["\u200Ba", true],
        ["", true],
      ],
      [{ status: true, content: "\u200Ba" }],
    ],
  ])("saves a homework of %s", async (_, lines, items) => {
    const page = open({ editing: true, category: "hw" });
    for (const [at, [text, done]] of lines.entries()) {
      if (at > 0) page.store.dispatch(A.addTodo(at - 1));
      page.store.dispatch(A.typeTodo(at, text));
      if (done) page.store.dispatch(A.changeTodoStatus(at));
    }
    page.store.dispatch(A.save());
    await idle();
    expect(page.closed.done).toBe(true);
    const saved = await rows(store.db);
    if (items === null) {
      // The page closes without a result, so the opener can tell that no note came into being.
      expect(page.closed.result).toBeUndefined();
      expect(saved).toEqual([]);
    } else {
      expect(saved).toHaveLength(1);
      expect(JSON.parse((saved[0] as { content: string }).content)).toEqual(items);
    }
  });

  // Unlike a new homework without content, a stored one already has a row: emptying it writes an
  // empty list there instead of leaving the old lines in place.
  it("stores a stored homework whose every line was emptied as an empty list", async () => {
    const original = await stored({ category: "hw", items: [{ status: false, content: "x" }] });
    const page = open({ note: original, editing: true });
    expect(page.state().items.map((l) => l.text)).toEqual(["x"]);
    page.store.dispatch(A.typeTodo(0, ""));
    clock.set(5_000);
    page.store.dispatch(A.save());
    await idle();
    expect(page.closed).toEqual({ done: true, result: original });
    expect(original).toMatchObject({ items: [], ut: 5_000 });
    expect(await rows(store.db)).toMatchObject([{ id: original.id, content: "[]", ut: 5_000 }]);
    const [back] = await Note.getNote({ id: original.id });
    // An empty list must read back as valid homework and not be mistaken for damaged content.
    expect(back).toMatchObject({ items: [], unreadable: false });
  });

  // The content is broken in three ways: it does not parse, it parses but holds an operation other
  // than insert, or its items have fields of the wrong type.
  it.each<[string, string, string]>([
    ["a class note that is not JSON", "n", "{oops"],
    ["a class note with a retain op", "n", '[{"retain":1}]'],
    ["a homework of wrong items", "hw", '[{"status":"done","content":1}]'],
  ])("opens %s read-only, reports it and never writes it", async (_, category, content) => {
    // Inserted with plain SQL, because the damaged text has to reach the table exactly as given.
    await store.db.run("insert into note (name, content, category) values ('Bad', ?, ?)", [
      content,
      category,
    ]);
    const [note] = await Note.getNote();
    const before = await snapshot(store.db);
    const page = open({ note: note!, editing: true });
    // The page was asked to edit but turns that off itself, which keeps the save below from
    // replacing content it could not read.
    expect(page.state()).toMatchObject({ editing: false, unreadable: true });
    page.store.dispatch(A.save());
    await idle();
    expect(page.closed.done).toBe(false);
    expect(await snapshot(store.db)).toEqual(before);
    expect(page.nonFatals).toEqual([expect.stringContaining("unreadable")]);
  });

  it("saves nothing when not editing", async () => {
    // Opened without the editing flag, the page ignores a save altogether: it does not even close.
    const page = open({ note: await stored({}) });
    page.store.dispatch(A.save());
    await idle();
    expect(page.closed.done).toBe(false);
  });
});
