/*
 * Tests that a clone of a state or record equals its original and shares with it only the objects
 * it is meant to share. The `cases` table pairs a class name with a builder of a filled instance
 * and the names of its shared fields. One test scans the source tree for clone methods and
 * compares the names it finds with the table, so a new cloneable class fails until it gets a case.
 * The other runs once per case: build, check that no field is empty, clone, compare by value, then
 * let `wronglyShared` walk both objects and compare identities. That walk looks nested classes up
 * in the same table.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DocumentController } from "../../src/component/rich_text_editor/document_controller";
import { GlobalState } from "../../src/global_store/state";
import { Class } from "../../src/models/class";
import { Note } from "../../src/models/note";
import { Notebook } from "../../src/models/notebook";
import { Period } from "../../src/models/period";
import { Subject } from "../../src/models/subject";
import { Timetable } from "../../src/models/timetable";
import { User } from "../../src/models/user";
import { AboutState } from "../../src/page/about_page/state";
import { ClassDetailState } from "../../src/page/class_detail/state";
import { EditAvatarState } from "../../src/page/edit_avatar/state";
import { EditClassState, InitialLoad } from "../../src/page/edit_class/state";
import { EditMajorState } from "../../src/page/edit_major/state";
import { newLine } from "../../src/page/edit_note/homework_lines";
import { EditNoteState, LineFocus } from "../../src/page/edit_note/state";
import { EditSchoolState } from "../../src/page/edit_school/state";
import { EditSubjectState } from "../../src/page/edit_subject/state";
import { EditUserInfoState } from "../../src/page/edit_user_info/state";
import { LaunchState, LaunchType } from "../../src/page/launch/state";
import { NoteListState } from "../../src/page/note_list/state";
import { NotebookState } from "../../src/page/notebook/state";
import { ProfileState } from "../../src/page/profile/state";
import { GenderCalls, ProfileDetailState } from "../../src/page/profile_detail/state";
import { ProfileFeedbackState } from "../../src/page/profile_feedback/state";
import { ProfileSettingState } from "../../src/page/profile_setting/state";
import { SubjectListState } from "../../src/page/subject_list/state";
import { TimetableState } from "../../src/page/timetable/state";
import { TableState } from "../../src/page/timetable/table_component/state";
import { TableItem } from "../../src/page/timetable/table_component/table_item";
import { TimetableSettingState } from "../../src/page/timetable_setting/state";
import { AnimationController } from "../../src/utils/animation_controller";
import { BackdropController } from "../../src/utils/backdrop_scaffold";
import { NameIndex } from "../../src/utils/name_search";
import { SaveGuard } from "../../src/utils/save_guard";
import { SteppedTicker } from "../support/stepped_ticker";

/**
 * The key a case has in the table must be its class's constructor name, because the walk finds the
 * rules of nested instances by that name. Without `shared`, each container or cloneable value must
 * be copied.
 */
interface CloneCase {
  /** A copy filled with values none of which is a field's default. */
  readonly make: () => { clone(): unknown };
  /** The fields the class names as shared: each copy holds the very same object. */
  readonly shared?: readonly string[];
}

/**
 * The builders here are functions, so each call gives a fresh object and no two cases hold the
 * same instance.
 */
const user = () => Object.assign(new User(), { uid: 7, name: "Ana", token: "t" });
/** A stored field that failed its check, as a read leaves it. */
const unread = (column: string, standIn: number | null) =>
  new Map([[column, { why: `${column}: expected an integer, got string`, standIn }]]);
const timetable = () =>
  Object.assign(new Timetable(), {
    id: 3,
    title: "Term",
    weekStartTime: 1_700_000_000_000,
    weekStartDateTime: new Date(1_700_000_000_000),
    endTime: 1_710_000_000_000,
    status: 1,
    version: 4,
    syncVersion: 2,
    classNum: 10,
    weekNum: 18,
    weekdayNum: 5,
    unread: unread("weekNum", 16),
  });
const period = () => new Period(2, 4);
/**
 * `weekPeriods` holds Period instances inside an array, so the walk has to pass through a
 * container and then into a class with its own clone.
 */
const klass = () =>
  Object.assign(
    new Class({
      classPeriod: period(),
      classroomId: 4,
      subjectId: 5,
      teacherId: 6,
      timetableId: 3,
      weekday: 2,
    }),
    {
      id: 9,
      color: 0xff0000ff,
      status: 1,
      teacherName: "Li",
      classRoomName: "B2",
      subjectName: "Maths",
      weekPeriods: [new Period(1, 10), new Period(12, 18)],
      unread: unread("teacherId", null),
    },
  );
const subject = () =>
  Object.assign(new Subject(), {
    id: 5,
    classRoomId: 4,
    teacherId: 6,
    name: "Maths",
    status: 1,
    teacherName: "Li",
    classRoomName: "B2",
  });
const note = () =>
  Object.assign(new Note(), {
    id: 2,
    name: "Lab",
    content: '[{"status":true,"content":"Read"}]',
    items: [{ status: true, content: "Read" }],
    subjectId: 5,
    status: 1,
    subjectName: "Maths",
    category: "hw",
    ut: 1_000,
    utText: "1970.01.01 08:00",
    classId: 9,
    week: 3,
    unreadable: true,
    unread: unread("week", null),
  });
const notebook = () =>
  Object.assign(new Notebook(), { id: 1, subjectId: 5, status: 1, subjectName: "M", name: "N" });
/**
 * Fills the given state in place and returns it. `fields` is assigned after the user, so a `user`
 * among them would win.
 */
const withUser = <S extends { user: User | null }>(state: S, fields: Partial<S> = {}): S =>
  Object.assign(state, { user: user() }, fields);
/**
 * `list` and `cardKey` are an array and a plain object, which the walk would expect to be copied;
 * the table names both as shared to turn that expectation round.
 */
const tableState = () =>
  Object.assign(new TableState(), {
    hitTableItem: new TableItem(2, 3),
    list: [klass()],
    selectWeek: 4,
    currWeek: 3,
    timetable: timetable(),
    showWeekday: 5,
    oneWeekdayMode: true,
    cardKey: { current: { toggleCard: () => {} } },
  });

/** Every state and record class, by name. */
const cases: Record<string, CloneCase> = {
  Period: { make: period },
  Class: { make: klass },
  Timetable: { make: timetable },
  Subject: { make: subject },
  Note: { make: note },
  GlobalState: { make: () => withUser(new GlobalState()) },
  AboutState: { make: () => withUser(new AboutState(), { version: "2.1.0" }) },
  ClassDetailState: {
    make: () =>
      new ClassDetailState(klass(), 3, note(), note(), new SaveGuard(), {
        text: "Light bends",
        images: ["pic-1"],
        readable: true,
      }),
    shared: ["classInfo"],
  },
  EditAvatarState: { make: () => withUser(new EditAvatarState()) },
  EditClassState: {
    // `InitialLoad` and `SaveGuard` are not named in `shared`; whether the copy must hold the same
    // one depends on whether the object has a clone method.
    make: () =>
      Object.assign(new EditClassState(klass(), klass(), 3, new InitialLoad(), new SaveGuard()), {
        subject: subject(),
        classList: [klass()],
        timetable: timetable(),
        errors: { subject: "miss subject" },
        subjectText: "Maths",
        periodText: "Tuesday, Periods 2-4",
        roomText: "B2",
        teacherText: "Li",
      }),
    shared: ["original"],
  },
  EditMajorState: {
    make: () =>
      withUser(new EditMajorState(), {
        all: new NameIndex(["Informatika"]),
        query: "Inf",
        search: ["Informatika"],
        notFind: "None",
        ready: true,
      }),
  },
  EditNoteState: {
    make: () =>
      new EditNoteState({
        editing: true,
        showSubjectName: true,
        editName: true,
        note: note(),
        original: note(),
        selectSubject: subject(),
        autofocus: true,
        items: [newLine("Read", true)],
        documentController: new DocumentController([{ insert: "x\n" }]),
        nameText: "Lab",
        lineFocus: new LineFocus(),
        guard: new SaveGuard(),
        unreadable: true,
      }),
    shared: ["original"],
  },
  EditSchoolState: {
    make: () =>
      withUser(new EditSchoolState(), {
        all: new NameIndex(["UI"]),
        pop: ["UI"],
        near: ["ITB"],
        query: "U",
        search: ["UI"],
        texts: {
          near: "Near",
          pop: "Popular",
          needPermiss: "Allow?",
          allowPermiss: "Allow",
          needLocation: "Where?",
          notFind: "None",
        },
        reqData: true,
        reqPermiss: true,
      }),
  },
  EditSubjectState: {
    make: () => new EditSubjectState(subject(), subject(), "Maths", "B2", "Li", new SaveGuard()),
    shared: ["original"],
  },
  EditUserInfoState: {
    make: () =>
      withUser(
        new EditUserInfoState(
          { title: "Name", hintText: "Yours", maxLength: 20, dbValue: "Ana", dbField: "name" },
          new SaveGuard(),
        ),
      ),
  },
  LaunchState: {
    make: () => withUser(new LaunchState(), { type: LaunchType.launchFinish, failure: "in use" }),
  },
  NoteListState: {
    make: () =>
      new NoteListState(
        notebook(),
        [note()],
        [note()],
        new Map([[2, { kind: "homework", items: [{ status: true, content: "Read" }] }]]),
      ),
  },
  NotebookState: { make: () => new NotebookState([notebook()]) },
  ProfileState: { make: () => withUser(new ProfileState()) },
  ProfileDetailState: { make: () => withUser(new ProfileDetailState(new GenderCalls())) },
  ProfileFeedbackState: { make: () => new ProfileFeedbackState("mailto:a@b.c", "Hi", true) },
  ProfileSettingState: { make: () => withUser(new ProfileSettingState(), { language: "English" }) },
  SubjectListState: { make: () => new SubjectListState([subject()]) },
  TableState: { make: tableState, shared: ["list", "cardKey"] },
  TimetableState: {
    make: () =>
      withUser(new TimetableState(), {
        tableState: tableState(),
        timetable: timetable(),
        selectWeek: 4,
        currWeek: 3,
        timer: { cancel: () => {} },
        // The walk skips functions, but toStrictEqual accepts two functions only when they are the
        // same one, so the copy has to keep this builder itself.
        timerBuilder: () => ({ cancel: () => {} }),
        backdropController: new BackdropController(),
        settingsAnimationCtr: new AnimationController(100, { ticker: new SteppedTicker() }),
      }),
  },
  TimetableSettingState: {
    make: () => new TimetableSettingState(3, timetable(), timetable(), new SaveGuard()),
  },
};

/**
 * True for object literals and null-prototype objects; false for arrays and class instances, whose
 * prototype is another object.
 */
const isPlain = (value: object) => {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/** A value the copy must not share: a container, or anything with a clone of its own. */
function isPart(value: object): boolean {
  // A class instance without a clone method falls through to false and is treated as a handle,
  // which original and copy must share.
  return (
    Array.isArray(value) ||
    value instanceof Map ||
    value instanceof Set ||
    value instanceof Date ||
    isPlain(value) ||
    typeof (value as { clone?: unknown }).clone === "function"
  );
}

/**
 * Lists the nested values with string keys for the path. A Map entry with key 2 becomes ["2",
 * value]; a Set member gets its insertion position. Map keys themselves are not walked.
 */
function children(value: object): [string, unknown][] {
  if (value instanceof Map) return [...value].map(([k, v]) => [String(k), v]);
  if (value instanceof Set) return [...value].map((v, i) => [String(i), v]);
  return Object.entries(value);
}

/** The paths at which the copy holds the original's very object where it must hold its own,
 * or its own where it must share the original's. */
function wronglyShared(original: object, copy: object, shared: readonly string[]): string[] {
  const found: string[] = [];
  // Walks both sides in step and collects paths instead of stopping at the first mismatch. It
  // expects equal shapes: where the copy lacks a container, `children` would be handed undefined
  // and throw. The test therefore compares by value first.
  const visit = (a: unknown, b: unknown, path: string): void => {
    if (typeof a !== "object" || a === null) return;
    // Two equal but separate handles would pass toStrictEqual, so identity is checked here.
    if (!isPart(a)) {
      if (a !== b) found.push(`${path}: a handle, not shared`);
      return;
    }
    // Whatever lies beneath a shared object is shared too, so one message for the topmost path is
    // enough.
    if (a === b) {
      found.push(`${path}: shared`);
      return;
    }
    // A nested instance follows its own class's `shared` list, not the outer one. If
    // TimetableState's copy had a copied `list` in its table state, the inner call would give
    // "list: named shared, but copied", and the path would make it "tableState.list: named shared,
    // but copied". A Date has no case and no entries, so being a different object is all that is
    // asked of it.
    if (!isPlain(a) && !Array.isArray(a) && !(a instanceof Map || a instanceof Set)) {
      const inner = cases[a.constructor.name]?.shared ?? [];
      for (const wrong of wronglyShared(a, b as object, inner)) found.push(`${path}.${wrong}`);
      return;
    }
    const theirs = new Map(children(b as object));
    for (const [key, value] of children(a)) visit(value, theirs.get(key), `${path}.${key}`);
  };
  // Only the original's fields are walked; an extra field on the copy is caught by toStrictEqual.
  for (const [key, value] of Object.entries(original)) {
    const mine = (copy as Record<string, unknown>)[key];
    if (shared.includes(key)) {
      if (value !== mine) found.push(`${key}: named shared, but copied`);
    } else visit(value, mine, key);
  }
  return found;
}

/**
 * Counts as empty what a field often starts out as: null, "", 0, false, or a container without
 * entries. Because false is empty, the cases set their boolean fields to true. A class instance or
 * Date counts as filled, even without fields of its own.
 */
function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === "" || value === 0 || value === false) {
    return true;
  }
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  return typeof value === "object" && isPlain(value) && Object.keys(value).length === 0;
}

/**
 * Descends into subdirectories and returns full paths of .ts and .tsx files; other files add an
 * empty array, which flatMap drops.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Resolved from this module's own location, so the working directory doesn't matter.
 */
const srcDir = new URL("../../src", import.meta.url).pathname;

describe("the clones of states and records", () => {
  it("cover every class of the app that has a clone, each written as the one call", () => {
    const found: string[] = [];
    const others: string[] = [];
    for (const file of sourceFiles(srcDir)) {
      const text = readFileSync(file, "utf8");
      // The declared return type is taken as the class name. The body is captured up to the first
      // closing brace, which is enough because only its beginning is tested below.
      for (const [, name, body] of text.matchAll(/\bclone\(\): (\w+) \{\n([^}]*)\}/g)) {
        found.push(name!);
        // Accepts `cloneOf(this)` and `cloneOf(this, ...)`, but not a call on something else, such
        // as `cloneOf(this.note)`.
        if (!/^\s*return cloneOf\(this[,)]/.test(body!)) others.push(name!);
      }
    }
    // Both sides are sorted because directory order and table order differ. A name found twice
    // makes the lists unequal as well.
    expect(found.sort()).toEqual(Object.keys(cases).sort());
    expect(others).toEqual([]);
  });

  it.each(Object.entries(cases))("of %s", (name, { make, shared = [] }) => {
    const original = make();
    // Ties the table key to the real class, since both the scan and the nested lookup rely on it.
    expect(original.constructor.name).toBe(name);
    // A field left at its default would hide a clone that forgets it: the copy would have the same
    // default and still compare equal. Comparing the keys with [] makes a failure name the
    // unfilled fields.
    const unfilled = Object.entries(original).filter(([, value]) => isEmpty(value));
    expect(unfilled.map(([key]) => key)).toEqual([]);

    const copy = original.clone();
    // Also compares the classes, so a plain object with the same fields fails. It has to come
    // before the identity walk, which relies on matching shapes.
    expect(copy).toStrictEqual(original);
    expect(wronglyShared(original, copy as object, shared)).toEqual([]);
  });
});
