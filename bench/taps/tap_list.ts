import en from "../../public/assets/i18n/en.json" with { type: "json" };
import { blocksPerWeek, classToOpen, freeSlot, longNote } from "../app/seeded_data";
import type { Shown } from "../frames/frame_watch";
import { type AppSteps, homeTabs, tabButton } from "./app_steps";

/** One tap a user makes, timed from its touchstart to the first painted frame that shows
 * what it leads to. */
export interface Tap {
  name: string;
  /** At most this many times the floor's figure (median over median). */
  goal: number;
  /** Brings the app to where the tap starts; not timed. */
  prepare(app: AppSteps, run: number): Promise<void>;
  target(run: number): Shown;
  result(run: number): Shown;
  /** Puts the app back for the next run; not timed. */
  restore?(app: AppSteps): Promise<void>;
}

const pageTitled = (title: string): Shown => ({ selector: ".tabulo-route h1", text: title });

const addMark: Shown = { selector: `[data-testid="add-mark"][data-slot="${freeSlot}"]` };

export const noteCard: Shown = { selector: '[data-testid="note-card"]', text: longNote.name };

/** The note editor holding the whole of the long note. */
export const noteEditor: Shown = { selector: ".ql-editor", text: longNote.lastWord };

/** The list of all notes, on top of the notebook tab. */
export async function openNoteList(app: AppSteps): Promise<void> {
  if (await app.shows(noteCard)) return;
  await app.tab(1);
  await app.click({ selector: '[role="tabpanel"] button', text: en.note.all_note });
  await app.until(noteCard);
}

const weekShown = (week: number): Shown => ({
  selector: '[data-screen="timetable"] [data-class-id]',
  // The classes that only that week has.
  text: week % 2 === 0 ? "Even" : "Odd",
  atLeast: blocksPerWeek / 2,
});
/** Runs alternate between week 2 and week 1. */
const weekOfRun = (run: number) => (run % 2 === 0 ? 2 : 1);

const back = (app: AppSteps) => app.back();

const tabSwitch = (from: 0 | 1 | 2, to: 0 | 1 | 2, name: string, goal = 2): Tap => ({
  name,
  goal,
  prepare: (app) => app.tab(from),
  target: () => tabButton(to),
  result: () => homeTabs[to].shown,
});

/** The taps of the bench, in this order: a new tap is one entry. */
export const tapList: readonly Tap[] = [
  {
    name: "add mark → class editor",
    goal: 2,
    async prepare(app) {
      await app.tab(0);
      if (await app.shows(addMark)) return;
      await app.click({ selector: `[data-slot="${freeSlot}"]` });
      await app.until(addMark);
    },
    target: () => addMark,
    result: () => pageTitled(en.appbar.title.edit_class),
    restore: back,
  },
  {
    name: "grid block → class detail",
    goal: 2,
    prepare: (app) => app.tab(0),
    target: () => ({ selector: "[data-class-id]", text: classToOpen }),
    result: () => pageTitled(en.appbar.title.class_detail),
    restore: back,
  },
  tabSwitch(0, 1, "timetable → notebook tab"),
  tabSwitch(1, 2, "notebook → profile tab"),
  tabSwitch(2, 0, `profile → timetable tab (${blocksPerWeek} blocks)`, 1.5),
  {
    name: `open a note of ${longNote.words.toLocaleString("en")} words`,
    goal: 2,
    prepare: openNoteList,
    target: () => noteCard,
    result: () => noteEditor,
    restore: back,
  },
  {
    name: "switch week",
    goal: 2,
    async prepare(app, run) {
      await app.tab(0);
      const open: Shown = { selector: '[data-backdrop="open"]' };
      if (!(await app.shows(open))) {
        await app.click({ selector: '[data-testid="timetable-title"]' });
        await app.until(open);
        // Until the grid has slid out of the selector's way.
        await app.settle();
      }
      // The other week than the one the tap picks.
      const from = 3 - weekOfRun(run);
      if (!(await app.shows(weekShown(from)))) {
        await app.click({ selector: `[data-week="${from}"]` });
        await app.until(weekShown(from));
      }
    },
    target: (run) => ({ selector: `[data-week="${weekOfRun(run)}"]` }),
    result: (run) => weekShown(weekOfRun(run)),
  },
];
