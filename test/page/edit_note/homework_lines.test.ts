/*
 * Checks the functions that edit a homework's list of lines in place and decide which line gets
 * the focus. Each case builds lines, applies a change to that same array, and compares texts,
 * ticks or focus flags afterwards.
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
} from "../../../src/page/edit_note/homework_lines";

/**
 * The zero-width space that addLine puts into a new line as its text.
 */
const z = "\u200B";
const lines = (...texts: string[]) => texts.map((t) => newLine(t, false));
const texts = (ls: HomeworkLine[]) => ls.map((l) => l.text);

describe("homework lines", () => {
  // The columns are the starting texts, the change, and the texts after it. The last remaining
  // line cannot be deleted, and an index past the end changes nothing.
  it.each<[string, string[], (ls: HomeworkLine[]) => void, string[]]>([
    ["Enter on the only line", ["a"], (ls) => addLine(ls, 0), ["a", z]],
    ["Enter on a middle line", ["a", "b", "c"], (ls) => addLine(ls, 1), ["a", "b", z, "c"]],
    ["emptying an added line", ["a", z], (ls) => deleteLine(ls, 1), ["a"]],
    ["emptying the first of two", ["a", "b"], (ls) => deleteLine(ls, 0), ["b"]],
    ["emptying the only line", [""], (ls) => deleteLine(ls, 0), [""]],
    ["a position past the end", ["a", "b"], (ls) => deleteLine(ls, 2), ["a", "b"]],
    [
      "two quick Enters on one line",
      ["a"],
      (ls) => {
        // Both calls use index 0, so the second new line lands between "a" and the first one.
        addLine(ls, 0);
        addLine(ls, 0);
      },
      ["a", z, z],
    ],
  ])("%s", (_, start, change, end) => {
    const ls = lines(...start);
    change(ls);
    expect(texts(ls)).toEqual(end);
  });

  it("after Enter only the new line asks for the focus", () => {
    const ls = openingLines([
      { status: false, content: "a" },
      { status: true, content: "b" },
    ]);
    // Opened lines all ask; the first one gets it.
    expect(focusedLine(ls)).toBe(ls[0]);
    addLine(ls, 1);
    // Opened lines have focus undefined; addLine sets the old ones to false, so they stop
    // competing with the new line.
    expect(ls.map((l) => l.focus)).toEqual([false, false, true]);
    expect(focusedLine(ls)).toBe(ls[2]);
  });

  it("opens a new homework on one empty open line, a stored one on its items", () => {
    expect(openingLines(null).map((l) => [l.text, l.status])).toEqual([["", false]]);
    const ls = openingLines([{ status: true, content: "x" }]);
    expect(ls.map((l) => [l.text, l.status, l.focus])).toEqual([["x", true, undefined]]);
  });

  it("ticks and unticks a line, also an empty one", () => {
    const ls = lines("");
    flipLine(ls, 0);
    expect(ls[0]?.status).toBe(true);
    flipLine(ls, 0);
    expect(ls[0]?.status).toBe(false);
    // Index 3 does not exist in a list of one; the call must return without throwing.
    flipLine(ls, 3);
  });
});
