/*
 * Checks the operations that turn one list of homework lines into the next, plus the choice of the
 * line that gets the focus. The first test runs a table of text changes, each on fresh lines, and
 * compares both the answer and the untouched input. The later tests follow the focus, key and tick
 * state that the texts alone would not show.
 */
import { describe, expect, it } from "vitest";
import {
  addLine,
  deleteLine,
  flipLine,
  focusedLine,
  type HomeworkLine,
  newLine,
  openingLines,
  typeLine,
} from "../../../src/page/edit_note/homework_lines";

const z = "\u200B";
const lines = (...texts: string[]) => texts.map((t) => newLine(t, false));
const texts = (ls: readonly HomeworkLine[]) => ls.map((l) => l.text);
type Lines = readonly HomeworkLine[];

describe("homework lines", () => {
  it.each<[string, string[], (ls: Lines) => Lines, string[]]>([
    ["Enter on the only line", ["a"], (ls) => addLine(ls, 0), ["a", z]],
    ["Enter on a middle line", ["a", "b", "c"], (ls) => addLine(ls, 1), ["a", "b", z, "c"]],
    ["emptying an added line", ["a", z], (ls) => deleteLine(ls, 1), ["a"]],
    ["emptying the first of two", ["a", "b"], (ls) => deleteLine(ls, 0), ["b"]],
    ["emptying the only line", [""], (ls) => deleteLine(ls, 0), [""]],
    ["a position past the end", ["a", "b"], (ls) => deleteLine(ls, 2), ["a", "b"]],
    ["typing in a line", ["a", "b"], (ls) => typeLine(ls, 1, "bc"), ["a", "bc"]],
    ["typing past the end", ["a"], (ls) => typeLine(ls, 1, "x"), ["a"]],
    ["two quick Enters on one line", ["a"], (ls) => addLine(addLine(ls, 0), 0), ["a", z, z]],
  ])(
    "%s answers the changed lines and leaves the old ones as they were",
    (_, start, change, end) => {
      const ls = lines(...start);
      // A deep copy, since an in-place change would alter `ls` along with any plain reference to
      // it and pass unseen.
      const before = structuredClone(ls);
      expect(texts(change(ls))).toEqual(end);
      expect(ls).toEqual(before);
    },
  );

  it("after Enter only the new line asks for the focus", () => {
    const ls = openingLines([
      { status: false, content: "a" },
      { status: true, content: "b" },
    ]);
    // Opened lines all ask; the first one gets it.
    expect(focusedLine(ls)).toBe(ls[0]);
    // The new line lands at index 2. Both older lines turn to `false`, as an opened line's
    // `undefined` still counts as asking and the first asking line would win.
    const added = addLine(ls, 1);
    expect(added.map((l) => l.focus)).toEqual([false, false, true]);
    expect(focusedLine(added)).toBe(added[2]);
    expect(added.map((l) => l.key).slice(0, 2)).toEqual(ls.map((l) => l.key));
  });

  it("opens a new homework on one empty open line, a stored one on its items", () => {
    expect(openingLines(null).map((l) => [l.text, l.status])).toEqual([["", false]]);
    const ls = openingLines([{ status: true, content: "x" }]);
    expect(ls.map((l) => [l.text, l.status, l.focus])).toEqual([["x", true, undefined]]);
  });

  it("ticks and unticks a line, also an empty one", () => {
    const ticked = flipLine(lines(""), 0);
    expect(ticked[0]?.status).toBe(true);
    expect(flipLine(ticked, 0)[0]?.status).toBe(false);
    // Index 3 is past the end, so the very same array comes back, not an equal copy.
    expect(flipLine(ticked, 3)).toBe(ticked);
  });
});
