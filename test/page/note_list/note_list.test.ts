/*
 * Covers the note list page from the short homework preview to its reloads. Notes are saved
 * through the model at a set clock time, which decides their order, and the page is then opened on
 * a notebook and given time to load with idle. Rows that the model would not write are made by a
 * raw update, to show that one damaged note neither hides the others nor raises an error. An
 * onUpdateNote action makes the page read its lists again.
 */
import { describe, expect, it } from "vitest";
import { Note } from "../../../src/models/note";
import { Notebook } from "../../../src/models/notebook";
import { NoteListActionCreator as A } from "../../../src/page/note_list/action";
import { homeworkPreview } from "../../../src/page/note_list/homework_preview";
import { NoteListPage } from "../../../src/page/note_list/page";
import { TestClock } from "../../framework/fixtures";
import { useMemoryStore } from "../../models/store_fixture";
import { idle, openPage } from "../page_fixture";

const items = (...contents: string[]) => contents.map((content) => ({ status: false, content }));

describe("homework preview", () => {
  // Up to two items are shown as they are. A third gets " ......" even if nothing follows it, and
  // later ones are dropped. The third stays whole at 20 characters but is cut to 19 at 21.
  // Characters are code points: 21 emoji are 42 UTF-16 units, yet 19 whole ones remain.
  it.each<[string, string[], string[]]>([
    ["one item", ["a"], ["a"]],
    ["two items", ["a", "b"], ["a", "b"]],
    ["three items", ["a", "b", "c"], ["a", "b", "c ......"]],
    [
      "a third of 20 characters",
      ["a", "b", "abcdefghijklmnopqrst"],
      ["a", "b", "abcdefghijklmnopqrst ......"],
    ],
    [
      "a third of 21 characters",
      ["a", "b", "abcdefghijklmnopqrstu"],
      ["a", "b", "abcdefghijklmnopqrs ......"],
    ],
    ["ten items", "abcdefghij".split(""), ["a", "b", "c ......"]],
    ["a third of emoji", ["a", "b", "😀".repeat(21)], ["a", "b", `${"😀".repeat(19)} ......`]],
  ])("of %s", (_, contents, shown) => {
    const stored = items(...contents);
    expect(homeworkPreview(stored).map((i) => i.content)).toEqual(shown);
    // The shortened text must go into copies, since changing the stored items would alter the note
    // itself.
    expect(stored.map((i) => i.content)).toEqual(contents);
  });
});

describe("note list", () => {
  const store = useMemoryStore();
  const clock = new TestClock(0);

  // Saves a note at time ut and names it after that time, so "note 3" is newer than "note 2". The
  // given fields are assigned last and override the default name and content.
  async function note(fields: Partial<Note>, ut: number): Promise<Note> {
    clock.set(ut);
    const n = Object.assign(
      new Note(),
      { name: `note ${ut}`, content: '[{"insert":"\\n"}]' },
      fields,
    );
    await n.saveNote(clock.now());
    return n;
  }

  // The id follows the subject unless given, so notebook(0) has both at 0, which makes it the
  // all-notes notebook.
  const notebook = (subjectId: number, id = subjectId) =>
    Object.assign(new Notebook(), { id, subjectId });

  it("lists a subject's notes, or every note for the all-notes notebook, newest first", async () => {
    await note({ category: "n", subjectId: 1 }, 1);
    await note({ category: "hw", subjectId: 1, items: items("a") }, 2);
    await note({ category: "n", subjectId: 2 }, 3);
    await note({ category: "n", subjectId: 0 }, 4);
    const physics = openPage(
      new NoteListPage(),
      { notebook: notebook(1) },
      { services: { clock } },
    );
    const all = openPage(new NoteListPage(), { notebook: notebook(0) }, { services: { clock } });
    await idle();
    const names = (list: Note[]) => list.map((n) => n.name);
    expect(names(physics.store.getState().noteList)).toEqual(["note 1"]);
    expect(names(physics.store.getState().homeworkList)).toEqual(["note 2"]);
    // Note 4 has subject 0 and belongs to no subject's notebook, yet is listed here. Note 2 is
    // missing because homework goes to a list of its own.
    expect(names(all.store.getState().noteList)).toEqual(["note 4", "note 3", "note 1"]);
  });

  it("keeps listing the good notes beside one whose homework cannot be read", async () => {
    await note({ category: "hw", subjectId: 1, items: items("a") }, 1);
    await note({ category: "hw", subjectId: 1, items: items("b") }, 2);
    // Written past the model, as content that is no JSON. Ids count from 1 in the new store, so id
    // 2 is the second note saved.
    await store.db.run("update note set content = 'oops' where id = 2");
    const page = openPage(new NoteListPage(), { notebook: notebook(1) }, { services: { clock } });
    await idle();
    expect(page.store.getState().homeworkList.map((n) => [n.name, n.unreadable])).toEqual([
      ["note 2", true],
      ["note 1", false],
    ]);
    expect(page.errors).toEqual([]);
  });

  it("makes each card's preview once per load, a class note that cannot be read showing none", async () => {
    const picture = { insert: "\u200B", attributes: { embed: { type: "image", source: "p1" } } };
    // The preview text is the first line that is not blank, without its indent: "\n
    // First\nSecond\n" gives "First". The picture adds its source to the images and nothing to the
    // text.
    const content = JSON.stringify([{ insert: "\n  First\nSecond\n" }, picture, { insert: "\n" }]);
    const shown = await note({ category: "n", content }, 1);
    const broken = await note({ category: "n", content: "{oops" }, 2);
    const homework = await note({ category: "hw", items: items("a", "b", "c", "d") }, 3);
    const page = openPage(new NoteListPage(), { notebook: notebook(0) }, { services: { clock } });
    await idle();
    const previews = page.store.getState().previews;
    expect(previews.get(shown.id)).toEqual({ kind: "note", text: "First", images: ["p1"] });
    expect(previews.get(broken.id)).toEqual({ kind: "note", text: "", images: [] });
    // Four items in, three out: the fourth is dropped and the dots go on the third.
    expect(previews.get(homework.id)).toEqual({
      kind: "homework",
      items: items("a", "b", "c ......"),
    });
  });

  it("lists a note whose week is of the wrong type and reports it once", async () => {
    await note({ category: "n", subjectId: 1 }, 1);
    await note({ category: "n", subjectId: 1 }, 2);
    await store.db.run("update note set week = 'two' where id = 2");
    const page = openPage(new NoteListPage(), { notebook: notebook(1) }, { services: { clock } });
    await idle();
    // Forces a second load, so the bad row is read twice while the report checked below must still
    // be a single one.
    page.store.dispatch(A.onUpdateNote(page.store.getState().noteList[0]!));
    await idle();
    // The unusable week reads as null, which keeps it apart from the 0 of the undamaged note.
    expect(page.store.getState().noteList.map((n) => [n.name, n.week])).toEqual([
      ["note 2", null],
      ["note 1", 0],
    ]);
    expect(page.nonFatals).toEqual(["note 2: week: expected an integer, got string"]);
    expect(page.errors).toEqual([]);
  });

  it("reloads both lists when the editor answers a note, moving it to the top", async () => {
    await note({ category: "n" }, 1);
    const second = await note({ category: "n" }, 2);
    const page = openPage(new NoteListPage(), { notebook: notebook(0) }, { services: { clock } });
    await idle();
    // The list is newest first, so skipping one entry picks the older note; saving the top one
    // again would prove nothing about the order.
    const [, first] = page.store.getState().noteList;
    // Later than both notes, so the save below makes this one the newest.
    clock.set(3);
    await first!.saveNote(clock.now());
    page.store.dispatch(A.onUpdateNote(first!));
    await idle();
    expect(page.store.getState().noteList.map((n) => n.id)).toEqual([first!.id, second.id]);
  });
});
