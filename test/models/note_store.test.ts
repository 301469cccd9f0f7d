/*
 * Covers how notes and notebooks are stored, filtered and read back, including rows whose content
 * or column values do not fit. Notes get their save time as an argument, from a test clock where
 * the moment matters, and the time zone is fixed because utText is local time. The two lists treat
 * bad rows differently: a note is still listed with the unreadable part marked and kept in the
 * store, while a bad notebook fails the whole list.
 */
import { describe, expect, it } from "vitest";
import { Note } from "../../src/models/note";
import { Notebook } from "../../src/models/notebook";
import { Subject } from "../../src/models/subject";
import { TestClock } from "../framework/fixtures";
import { inZone, useMemoryStore } from "./store_fixture";

/**
 * Noon UTC, which reads as 20:00 in Shanghai and 14:00 in Berlin in summer.
 */
const t0 = Date.parse("2024-07-01T12:00Z");

/**
 * The defaults fill the columns that may not be null. The given fields go last, so a case can set
 * one of them back to null.
 */
function note(init: Partial<Note>): Note {
  return Object.assign(new Note(), { name: "n", category: "n", content: "{}" }, init);
}

describe("notes", () => {
  inZone("Asia/Shanghai");
  const clock = new TestClock(0);
  const store = useMemoryStore();

  async function fixture(): Promise<void> {
    await Object.assign(new Subject(), { name: "Maths" }).saveSubject();
    // Saved in this order they get ids 1 to 5. Note 4 has no subject, and note 5 names subject 2,
    // which is not stored.
    const rows: Partial<Note>[] = [
      { subjectId: 1, category: "n", classId: 1, week: 2 },
      { subjectId: 1, category: "hw", classId: 1, week: 2, items: [] },
      { subjectId: 1, category: "n", classId: 1, week: 3 },
      { subjectId: 0, category: "hw", classId: 0, week: 0, items: [] },
      { subjectId: 2, category: "hw", classId: 4, week: 2, items: [] },
    ];
    for (const [i, init] of rows.entries()) {
      // Each note is a minute younger than the one before, so the newest-first order has no ties.
      clock.set(t0 + i * 60_000);
      await note(init).saveNote(clock.now());
    }
  }

  // A filter of 0, below 0 or with empty text is ignored. So subjectId 0 means every subject and
  // not just note 4, which has none.
  it.each<[string, Parameters<typeof Note.getNote>[0], number[]]>([
    ["no filter", {}, [5, 4, 3, 2, 1]],
    ["homework of every subject", { subjectId: 0, category: "hw" }, [5, 4, 2]],
    ["one subject's notes", { subjectId: 1, category: "n" }, [3, 1]],
    ["a class's note in one week", { classId: 1, week: 2, category: "n" }, [1]],
    ["a class's homework in one week", { classId: 1, week: 2, category: "hw" }, [2]],
    ["one id", { id: 4 }, [4]],
    [
      "filters at or below 0 and an empty category",
      { id: -1, subjectId: 0, week: 0, classId: -2, category: "" },
      [5, 4, 3, 2, 1],
    ],
  ])("getNote with %s", async (_, filter, ids) => {
    await fixture();
    expect((await Note.getNote(filter)).map((n) => n.id)).toEqual(ids);
  });

  it("fills the subject's name, or the empty text when the note has none", async () => {
    await fixture();
    const names = (await Note.getNote()).map((n) => n.subjectName);
    // Newest first: note 5 with its missing subject gets the empty text just like note 4 without
    // one.
    expect(names).toEqual(["", "", "Maths", "Maths", "Maths"]);
  });

  it("stores homework items as a JSON array and reads them back", async () => {
    clock.set(t0);
    const hw = note({ category: "hw", items: [{ status: false, content: "a" }] });
    await hw.saveNote(clock.now());
    expect(await store.db.query("select content from note")).toEqual([
      { content: '[{"status":false,"content":"a"}]' },
    ]);
    const [back] = await Note.getNote({ id: hw.id });
    expect(back?.items).toEqual([{ status: false, content: "a" }]);
    // The content was "{}" before the save; the items replaced it in the row and in the record.
    expect(hw.content).toBe('[{"status":false,"content":"a"}]');
  });

  // A homework row with null reads as an empty list, while the content of a plain note is not
  // parsed, whatever it holds.
  it.each([
    ["hw", "null", []],
    ["hw", "[]", []],
    ["n", "[1]", []],
    ["n", "not json", []],
  ])(
    "a %s row with content %j reads with items %j and its content unchanged",
    async (category, content, items) => {
      await store.db.run("insert into note (name, content, category) values ('x', ?, ?)", [
        content,
        category,
      ]);
      const [n] = await Note.getNote();
      expect(n?.items).toEqual(items);
      expect(n?.content).toBe(content);
    },
  );

  it.each([
    ["{}"],
    ["abc"],
    ['"text"'],
    ['[{"status":"yes","content":"a"}]'],
    ['[{"status":true}]'],
  ])(
    "lists a homework row holding %j as unreadable beside the good ones, and never rewrites it",
    async (content) => {
      await store.db.run("insert into note (name, content, category) values ('ok', '[]', 'hw')");
      await store.db.run("insert into note (name, content, category) values ('bad', ?, 'hw')", [
        content,
      ]);
      const list = await Note.getNote({ category: "hw" });
      // Neither row was given a time, and they come out in the order stored. So newest first goes
      // by the times and not by descending id.
      expect(list.map((n) => [n.name, n.unreadable, n.items])).toEqual([
        ["ok", false, []],
        ["bad", true, []],
      ]);
      const bad = list[1]!;
      // The items are empty because they could not be read; saving them would replace the stored
      // text with an empty list.
      await expect(bad.saveNote(clock.now())).rejects.toThrow();
      expect(await store.db.query("select content from note where name = 'bad'")).toEqual([
        { content },
      ]);
    },
  );

  it("copies a note with items of its own", async () => {
    const hw = note({ category: "hw", items: [{ status: false, content: "a" }] });
    const copy = hw.clone();
    // A shallow copy would share this item object, and the change would show up in hw as well.
    copy.items[0]!.status = true;
    copy.name = "other";
    expect(hw.items).toEqual([{ status: false, content: "a" }]);
    expect(copy).toBeInstanceOf(Note);
    expect(copy.category).toBe("hw");
  });

  it("sets both times at the first save and only ut at later ones", async () => {
    clock.set(t0);
    const n = note({});
    await n.saveNote(clock.now());
    expect(n).toMatchObject({ id: 1, ut: t0, utText: "2024.07.01 20:00" });
    // 90 seconds later is 20:01:30 local time, and utText drops the seconds.
    clock.set(t0 + 90_000);
    n.name = "renamed";
    await n.saveNote(clock.now());
    expect(await store.db.query("select name, ct, ut from note")).toEqual([
      { name: "renamed", ct: t0, ut: t0 + 90_000 },
    ]);
    expect(n.utText).toBe("2024.07.01 20:01");
  });

  // The first case takes the insert path and the second, with id 1, the update path; the database
  // refuses null in both.
  it.each<[string, Partial<Note>]>([
    ["a new note without a name", { name: null }],
    ["a stored note whose class note has no content", { id: 1, content: null }],
  ])("refuses %s and changes neither the row nor the record", async (_, change) => {
    clock.set(t0);
    await note({}).saveNote(clock.now());
    const before = await store.db.query("select * from note");
    const n = note({ ...change });
    const id = n.id;
    clock.set(t0 + 5);
    await expect(n.saveNote(clock.now())).rejects.toThrow(/NOT NULL/);
    // Neither the id nor ut may be set on the object before the write has succeeded.
    expect([n.id, n.ut]).toEqual([id, 0]);
    expect(await store.db.query("select * from note")).toEqual(before);
  });

  it("formats the save time in local time", () => {
    // A time of 0 is a real time and not a missing one: the epoch is 08:00 at UTC+8.
    expect(Note.fromMap({ ut: 0 }).utText).toBe("1970.01.01 08:00");
  });

  // SQLite stores values that do not fit a column's declared type, so text, a fraction or a blob
  // can turn up in these columns.
  it.each([
    ["week", "'two'"],
    ["classId", "1.5"],
    ["ut", "'later'"],
    ["name", "x'00'"],
  ])("lists a row whose %s is %s with it as none, and a save keeps it", async (column, value) => {
    await note({}).saveNote(t0);
    await note({ name: "other" }).saveNote(t0);
    await store.db.run(`update note set ${column}=${value} where id=1`);
    // quote gives the value as an SQL literal, so text, numbers and blobs stay distinguishable in
    // the comparison.
    const quoted = async () =>
      (await store.db.query(`select quote(${column}) as v from note where id=1`))[0]!.v;
    const before = await quoted();
    const list = await Note.getNote();
    const bad = list.find((n) => n.id === 1)!;
    expect(list).toHaveLength(2);
    expect(bad[column as keyof Note]).toBeNull();
    // The bad column is null in the record but remembered in unread, under its name, which is how
    // a later save can leave the stored value alone.
    expect([...bad.unread.keys()]).toEqual([column]);
    bad.status = 1;
    await bad.saveNote(t0 + 1);
    expect((await store.db.query("select status from note where id=1"))[0]!.status).toBe(1);
    // The ut column is left out because each save writes a new time there.
    if (column !== "ut") expect(await quoted()).toBe(before);
  });
});

describe("note times in Europe/Berlin", () => {
  inZone("Europe/Berlin");

  it("uses the summer offset", () => {
    // The same moment as t0, two hours ahead of UTC in summer; with the winter offset it would
    // read 13:00.
    expect(Note.fromMap({ ut: 1719835200000 }).utText).toBe("2024.07.01 14:00");
  });
});

describe("notebooks", () => {
  const store = useMemoryStore();

  // The entry comes first even when the table is empty, with id 0. Its subjectName is null,
  // whereas stored notebooks without a subject have the empty text.
  it("starts the list with the unstored all-notes notebook", async () => {
    const list = await Notebook.getNotebookList();
    expect(list).toEqual([
      Object.assign(new Notebook(), {
        id: 0,
        subjectId: 0,
        status: 0,
        name: "All Note",
        subjectName: null,
      }),
    ]);
  });

  it("lists stored notebooks by ascending id with their subject's name", async () => {
    await Object.assign(new Subject(), { name: "Maths" }).saveSubject();
    // Subject 9 does not exist, so notebook 1 is listed with an empty subject name and not
    // dropped.
    for (const subjectId of [9, 1, 1]) await Notebook.createNewNotebook({ subjectId });
    const made = await Notebook.createNewNotebook();
    expect(made).toMatchObject({ id: 4, subjectId: 0, name: "" });
    const list = await Notebook.getNotebookList();
    expect(list.map((n) => [n.id, n.subjectId, n.subjectName, n.name])).toEqual([
      [0, 0, null, "All Note"],
      [1, 9, "", ""],
      [2, 1, "Maths", ""],
      [3, 1, "Maths", ""],
      [4, 0, "", ""],
    ]);
  });

  it("fails the list on a row of the wrong type", async () => {
    // The column takes the text despite its type, so the error arises on reading and not on this
    // insert.
    await store.db.run("insert into notebook (name, subjectId) values ('x', 'one')");
    await expect(Notebook.getNotebookList()).rejects.toThrow(TypeError);
  });
});
