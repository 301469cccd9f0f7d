/** What the seed page writes into the app's database before a bench opens the app, and what
 * the benches look for on screen. Plain data: the page and Node read it alike. */

/** Which weeks of the term a class takes place in. */
export type Weeks = "every" | "odd" | "even";

export interface SeededClass {
  weekday: number;
  period: number;
  weeks: Weeks;
  subject: string;
  room: string;
}

export const seededTimetable = { title: "Bench", weekNum: 16, classNum: 10, weekdayNum: 7 };

/** Each group's classes, on the grid's slots from Monday period 1 on, row by row. */
const perGroup = 20;
const days = seededTimetable.weekdayNum;

const slot = (index: number) => ({
  weekday: (index % days) + 1,
  period: Math.floor(index / days) + 1,
});

function group(weeks: Weeks, name: string, firstSlot: number): SeededClass[] {
  return Array.from({ length: perGroup }, (_, i) => ({
    ...slot(firstSlot + i),
    weeks,
    subject: `${name} ${i + 1}`,
    room: `R${(i % 6) + 1}`,
  }));
}

/** 60 classes: 20 in every week, then 20 in odd weeks and 20 in even weeks on the same slots,
 * so every week shows 40 and a week switch redraws half of them. Today lies in week 1. */
export const seededClasses: readonly SeededClass[] = [
  ...group("every", "Every", 0),
  ...group("odd", "Odd", perGroup),
  ...group("even", "Even", perGroup),
];

/** Blocks the current week shows. */
export const blocksPerWeek = 2 * perGroup;

/** A free slot, "weekday-period" as the grid names it, right of the floor button. */
export const freeSlot = "6-7";

/** A class of every week, in the grid's last column. */
export const classToOpen = "Every 14";

const noteWords = 2000;
const wordsPerLine = 100;

export const longNote = {
  name: "Long note",
  words: noteWords,
  /** Its last word: once it is in the editor, the whole note is. */
  lastWord: `word${noteWords - 1}`,
  /** The stored document: lines of plain words. */
  content: JSON.stringify([
    {
      insert: Array.from({ length: noteWords / wordsPerLine }, (_, line) =>
        Array.from({ length: wordsPerLine }, (_, i) => `word${line * wordsPerLine + i}`).join(" "),
      )
        .map((text) => `${text}\n`)
        .join(""),
    },
  ]),
};
