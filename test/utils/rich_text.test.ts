/*
 * Checks how a note's stored content is read for lists and cards: its first pictures, a preview
 * line and the summary that combines them. Content goes into a Note as a string, since the readers
 * parse it themselves. getImage and getPreviewText throw on malformed content, whereas
 * summarizeNote turns the same failure into an empty, unreadable summary.
 */
import { describe, expect, it } from "vitest";
import { Note } from "../../src/models/note";
import {
  decodeNoteDocument,
  encodeNoteDocument,
  getImage,
  getPreviewText,
  type NoteDocument,
  summarizeNote,
} from "../../src/utils/rich_text";

const picture = (source: string) => ({
  insert: "\u200B",
  attributes: { embed: { type: "image" as const, source } },
});
const rule = { insert: "\u200B", attributes: { embed: { type: "hr" as const } } };

/**
 * A string is stored as it stands, which lets a test supply content that is not valid; a document
 * is turned into JSON first.
 */
function classNote(content: NoteDocument | string): Note {
  const note = new Note();
  note.category = "n";
  note.content = typeof content === "string" ? content : JSON.stringify(content);
  return note;
}

const fivePictures: NoteDocument = [1, 2, 3, 4, 5].flatMap((n) => [
  picture(`file:///note-images/${n}.png`),
  { insert: "\n" },
]);

describe("reading a note document", () => {
  // The preview is the first line that is not blank, without its leading white space. NEL counts
  // as white space here, which JavaScript's own trim would leave in place. The zero-width space of
  // an embed does not, so a note that starts with a picture or a rule previews as that one
  // character.
  it.each<[string, NoteDocument | string, string[], string]>([
    ["the empty document", [{ insert: "\n" }], [], ""],
    ["blank lines before the text", [{ insert: "  \n\n   third line\nx\n" }], [], "third line"],
    ["white space only", [{ insert: " \t\n \n" }], [], ""],
    ["a leading NEL and BOM", [{ insert: "\u0085\uFEFFabc\n" }], [], "abc"],
    ["a rule only", [rule, { insert: "\n" }], [], "\u200B"],
    [
      "five pictures",
      fivePictures,
      ["file:///note-images/1.png", "file:///note-images/2.png", "file:///note-images/3.png"],
      "\u200B",
    ],
    [
      "a heading over a line",
      [{ insert: "T" }, { insert: "\n", attributes: { heading: 1 } }, { insert: "p\n" }],
      [],
      "T",
    ],
  ])("%s", (_, content, images, text) => {
    const note = classNote(content);
    // The limit keeps the first pictures in document order: of five, numbers 1 to 3.
    expect(getImage(note, 3)).toEqual(images);
    expect(getPreviewText(note)).toBe(text);
  });

  it("answers nothing for no note and no picture for a limit of 0", () => {
    // No note gives null, which differs from the empty list of a note whose pictures are limited
    // to 0.
    expect(getImage(null, 3)).toBeNull();
    expect(getPreviewText(null)).toBe("");
    expect(getImage(classNote(fivePictures), 0)).toEqual([]);
  });

  // Some of these are valid JSON and even valid editor operations, but a stored document may hold
  // text inserts only.
  it.each([
    ["not JSON", "{"],
    ["not an array", '{"insert":"\\n"}'],
    ["a retain op", '[{"retain":1}]'],
    ["a delete op", '[{"delete":1}]'],
    ["an op with a key of its own", '[{"insert":"\\n","x":1}]'],
    ["an insert that is not text", '[{"insert":{"image":"x"}}]'],
  ])("refuses content that is %s, and a card shows it as empty", (_, content) => {
    const note = classNote(content);
    expect(() => getPreviewText(note)).toThrow();
    expect(() => getImage(note, 3)).toThrow();
    expect(summarizeNote(note)).toEqual({ text: "", images: [], readable: false });
  });

  it("writes insert before attributes whatever order it was given", () => {
    // The input puts attributes first, so an encoder that kept the given key order would fail.
    const doc = decodeNoteDocument('[{"attributes":{"b":true},"insert":"x"},{"insert":"\\n"}]');
    expect(encodeNoteDocument(doc)).toBe(
      '[{"insert":"x","attributes":{"b":true}},{"insert":"\\n"}]',
    );
  });
});
