/*
 * Puts six screens through saves that the database refuses and checks that the edit is not lost.
 * Each entry of `cases` knows how to open its screen, save the edit, and read both what is shown
 * and what is stored, so the same tests can run over them. The usual path is to open on a writable
 * database, block writes, save, look at the toast, page and rows, then allow writes and save
 * again. Opening must come before the block, because several screens store rows while opening. The
 * last tests cover a retried settings save and a file that cannot grow.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import en from "../../public/assets/i18n/en.json";
import { Note } from "../../src/models/note";
import { Subject } from "../../src/models/subject";
import { Timetable } from "../../src/models/timetable";
import { EditClassActionCreator } from "../../src/page/edit_class/action";
import { EditClassPage } from "../../src/page/edit_class/page";
import { EditNoteActionCreator } from "../../src/page/edit_note/action";
import { EditNotePage } from "../../src/page/edit_note/page";
import { EditSubjectActionCreator } from "../../src/page/edit_subject/action";
import { EditSubjectPage } from "../../src/page/edit_subject/page";
import { NotebookActionCreator } from "../../src/page/notebook/action";
import { NotebookPage } from "../../src/page/notebook/page";
import { TimetableSettingActionCreator } from "../../src/page/timetable_setting/action";
import { TimetableSettingPage } from "../../src/page/timetable_setting/page";
import type { Database } from "../../src/platform/database/database";
import { _translate } from "../../src/utils/i18n";
import type { NoteDocument } from "../../src/utils/rich_text";
import { useMemoryStore } from "../models/store_fixture";
import { idle, type OpenedPage, openPage } from "./page_fixture";

/** One screen with an edit made and not saved yet. */
interface Screen {
  /**
   * The screens hold different state types, so the typed `store` is left out here and reached only
   * through the `save` and `shown` closures of each case.
   */
  readonly page: Omit<OpenedPage<never>, "store">;
  /** Taps what saves the edit. */
  save(): void;
  /** What the page shows of the edit. */
  shown(): unknown;
}

interface SaveCase {
  readonly name: string;
  /** Stores what the screen needs, opens it and makes the edit. */
  open(db: Database): Promise<Screen>;
  /** The rows the save writes. */
  rows(db: Database): Promise<unknown[]>;
  /** What the page shows of the edit, before and after the failed save. */
  readonly edit: unknown;
  /** The rows once the edit is saved. */
  readonly saved: unknown[];
  /** The page closes with a save that went through. */
  readonly closes: boolean;
  /** A Back asks before discarding the edit; a home tab holds no edit of its own. */
  readonly asks: boolean;
}

const lightBends: NoteDocument = [{ insert: "Light bends\n" }];

/** A stored note opened for editing, its name and text changed as the person typed them. */
async function openNoteEditor() {
  const note = Object.assign(new Note(), {
    name: "Old",
    category: "n",
    content: '[{"insert":"x\\n"}]',
  });
  await note.saveNote(Date.now());
  const page = openPage(new EditNotePage(), { note, editing: true });
  page.store.dispatch(EditNoteActionCreator.typeName("Optics"));
  // The controller reads the document through the attached function, which here answers the
  // changed text without an editor being drawn.
  page.store.getState().documentController!.attach(() => lightBends);
  return page;
}

const cases: SaveCase[] = [
  {
    name: "class editor",
    async open() {
      // The class page is opened for timetable 1, which is the id this first stored timetable
      // gets.
      await Timetable.getDefault(Date.now()).saveTimeTable();
      const maths = Object.assign(new Subject(), { name: "Maths" });
      await maths.saveSubject();
      const page = openPage(new EditClassPage(), { timetableId: 1, weekday: 2, classPeriod: 3 });
      page.store.dispatch(EditClassActionCreator.selectSubject(maths));
      page.store.dispatch(EditClassActionCreator.editRoom("B2"));
      return {
        page,
        save: () => page.store.dispatch(EditClassActionCreator.saveClass()),
        shown: () => [page.store.getState().subjectText, page.store.getState().roomText],
      };
    },
    // The inner join yields a row only when the class and its room are both stored, so a save that
    // wrote just one of them gives no row.
    rows: (db) =>
      db.query(
        "select c.subjectId, c.weekday, r.name as room from class c join classroom r on r.id = c.classroomId",
      ),
    edit: ["Maths", "B2"],
    saved: [{ subjectId: 1, weekday: 2, room: "B2" }],
    closes: true,
    asks: true,
  },
  {
    name: "subject editor",
    async open() {
      const page = openPage(new EditSubjectPage(), undefined);
      page.store.dispatch(EditSubjectActionCreator.editName("Physics"));
      page.store.dispatch(EditSubjectActionCreator.editRoom("Lab 1"));
      return {
        page,
        save: () => page.store.dispatch(EditSubjectActionCreator.saveSubject()),
        shown: () => [page.store.getState().nameText, page.store.getState().roomText],
      };
    },
    rows: (db) =>
      db.query(
        "select s.name, r.name as room from subject s join classroom r on r.id = s.classRoomId",
      ),
    edit: ["Physics", "Lab 1"],
    saved: [{ name: "Physics", room: "Lab 1" }],
    closes: true,
    asks: true,
  },
  {
    name: "note editor",
    async open() {
      const page = await openNoteEditor();
      return {
        page,
        save: () => page.store.dispatch(EditNoteActionCreator.save()),
        shown: () => [
          page.store.getState().nameText,
          page.store.getState().documentController!.read(),
        ],
      };
    },
    // The old row is already there, so after the failed save this must still give "Old" and the
    // old text.
    rows: (db) => db.query("select name, content from note"),
    edit: ["Optics", lightBends],
    saved: [{ name: "Optics", content: JSON.stringify(lightBends) }],
    closes: true,
    asks: true,
  },
  {
    name: "homework editor",
    async open() {
      const page = openPage(new EditNotePage(), { editing: true, category: "hw", name: "Lab" });
      page.store.dispatch(EditNoteActionCreator.typeTodo(0, "Read p. 12"));
      return {
        page,
        save: () => page.store.dispatch(EditNoteActionCreator.save()),
        shown: () => page.store.getState().items.map((line) => line.text),
      };
    },
    rows: (db) => db.query("select name, category, content from note"),
    edit: ["Read p. 12"],
    saved: [{ name: "Lab", category: "hw", content: '[{"status":false,"content":"Read p. 12"}]' }],
    closes: true,
    asks: true,
  },
  {
    name: "timetable settings page",
    async open() {
      const timetable = await Timetable.createNewTimetable(Date.now());
      const page = openPage(new TimetableSettingPage(), { timetableId: timetable.id! });
      await idle();
      return {
        page,
        // Changing a setting is itself the save here, so the edit reaches the page only once
        // `save` has been called. A failed write must leave 12 on the page while the row stays as
        // it was.
        save: () =>
          page.store.dispatch(TimetableSettingActionCreator.updateSetting({ classNum: 12 })),
        shown: () => page.store.getState().shown?.classNum,
      };
    },
    rows: (db) => db.query("select classNum from timetable"),
    edit: 12,
    saved: [{ classNum: 12 }],
    closes: false,
    asks: true,
  },
  {
    name: "notebook tab",
    async open() {
      const maths = Object.assign(new Subject(), { name: "Maths" });
      await maths.saveSubject();
      const page = openPage(new NotebookPage(), undefined);
      await idle();
      return {
        page,
        save: () => page.store.dispatch(NotebookActionCreator.selectSubject(maths)),
        // After the failed save the expected id list is `[0]`: choosing a subject adds no entry to
        // the page when its notebook could not be stored.
        shown: () => page.store.getState().notebookList.map((n) => n.id),
      };
    },
    rows: (db) => db.query("select subjectId from notebook"),
    edit: [0],
    saved: [{ subjectId: 1 }],
    closes: false,
    asks: false,
  },
];

/** The confirmation standing on top of the page's navigator, as its builder draws it. */
function confirmOnTop(page: Screen["page"]) {
  // Builds the dialog's element without rendering it, so a test can read the message key and call
  // the confirm and cancel handlers directly. A page on top, rather than a dialog, gives null.
  const top = page.navigator.top!;
  if (top.route.kind !== "dialog") return null;
  return top.route.build(top.context) as ReactElement<{
    messageKey: string;
    onConfirm: () => void;
    onCancel: () => void;
  }>;
}

describe("a save on storage that cannot be written", () => {
  const store = useMemoryStore();
  beforeEach(() => {
    // Takes the real English texts, so the toast checks compare the words a person reads rather
    // than keys.
    for (const key of ["not_saved", "storage_full", "storage_unwritable"] as const) {
      _translate.set(`msg.${key}`, en.msg[key]);
    }
  });
  afterEach(() => _translate.clear());

  // With `query_only` on, SQLite refuses writes on this connection but still answers queries,
  // which lets the tests read the rows while saves fail.
  const readOnly = (on: boolean) => store.db.run(`pragma query_only = ${on ? 1 : 0}`);

  it.each(cases)(
    "of the $name says so, keeps the page and its edit, and stores it once retried",
    async (c) => {
      const screen = await c.open(store.db);
      const before = await c.rows(store.db);
      await readOnly(true);
      screen.save();
      await idle();
      const { page } = screen;
      expect(page.toasts).toEqual([["Not saved: the storage could not be written", 3]]);
      expect(page.nonFatals).toEqual([expect.stringContaining("readonly")]);
      expect(page.errors).toEqual([]);
      expect(page.closed.done).toBe(false);
      expect(screen.shown()).toEqual(c.edit);
      expect(await c.rows(store.db)).toEqual(before);

      await readOnly(false);
      // In the four editors the retry repeats no edit, so the rows can match only if the page kept
      // what was typed or chosen before the failure.
      screen.save();
      await idle();
      expect(await c.rows(store.db)).toEqual(c.saved);
      expect(page.closed.done).toBe(c.closes);
    },
  );

  it.each(cases.filter((c) => c.asks))(
    "of the $name makes a Back ask before discarding the edit",
    async (c) => {
      const screen = await c.open(store.db);
      const { page } = screen;
      // Only a failed save brings up the question, so the failure has to come first; the next test
      // shows Back closing at once without one.
      await readOnly(true);
      screen.save();
      await idle();

      // The back key, then the app bar's arrow: each asks, and a cancel keeps the page.
      for (const back of [() => page.navigator.maybePop(), () => page.context.route.back()]) {
        await back();
        const asked = confirmOnTop(page);
        expect(asked?.props.messageKey).toBe("msg.discard_edit");
        asked!.props.onCancel();
        await idle();
        expect(page.closed.done).toBe(false);
        expect(screen.shown()).toEqual(c.edit);
      }
      // This further Back is confirmed: the page closes with no result, and the rows show that
      // discarding did not store the edit after all.
      await page.navigator.maybePop();
      confirmOnTop(page)!.props.onConfirm();
      await idle();
      expect(page.closed).toEqual({ done: true, result: undefined });
      expect(await c.rows(store.db)).not.toEqual(c.saved);
    },
  );

  it.each(cases)(
    "of the $name lets a Back close the page at once before any failure",
    async (c) => {
      const { page } = await c.open(store.db);
      await page.context.route.back();
      await idle();
      expect(confirmOnTop(page)).toBeNull();
      expect(page.closed.done).toBe(true);
    },
  );

  it("lets the settings page close at once again once a retried save went through", async () => {
    const settings = cases.find((c) => c.name === "timetable settings page")!;
    const screen = await settings.open(store.db);
    await readOnly(true);
    screen.save();
    await idle();
    await readOnly(false);
    screen.save();
    await idle();
    // Had the first failure still counted, this Back would put up the confirmation and leave the
    // page open.
    await screen.page.navigator.maybePop();
    await idle();
    expect(confirmOnTop(screen.page)).toBeNull();
    expect(screen.page.closed.done).toBe(true);
  });

  it("of a note too large for a full file names the full storage", async () => {
    const page = await openNoteEditor();
    const [{ page_count }] = (await store.db.query("pragma page_count")) as [
      { page_count: number },
    ];
    // Caps the file at its present page count, so SQLite can use the free room in existing pages
    // but cannot add one, and a large write fails as full.
    await store.db.run(`pragma max_page_count = ${page_count}`);
    // 13 characters times 20,000, plus the line end, is 260,001 characters, far more than the
    // spare room in a small file's pages.
    const long: NoteDocument = [{ insert: `${"Light bends. ".repeat(20_000)}\n` }];
    // Replaces the reader attached by `openNoteEditor`; the `toBe` at the end proves that the
    // controller still answers this very document after the failure.
    page.store.getState().documentController!.attach(() => long);
    page.store.dispatch(EditNoteActionCreator.save());
    await idle();
    expect(page.toasts).toEqual([["Not saved: the storage is full", 3]]);
    expect(page.closed.done).toBe(false);
    expect(page.store.getState().documentController!.read()).toBe(long);
  });
});
