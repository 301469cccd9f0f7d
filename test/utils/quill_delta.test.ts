/*
 * Checks the conversion between the stored note document and the editor's delta. A stored document
 * must survive the way to the editor and back, and whatever the editor holds must be read as a
 * document that ends in a line break, has only known formats and keeps each embed on its own line.
 * The line breaks needed around a newly placed picture are checked separately, through
 * embedBreaks.
 */
import { describe, expect, it } from "vitest";
import { embedBreaks, fromQuill, toQuill } from "../../src/utils/quill_delta";
import { encodeNoteDocument, type NoteDocument } from "../../src/utils/rich_text";

/**
 * A stored document holds an embed as a zero-width space with the embed in its attributes, while
 * the editor's delta holds it as an object in place of the text.
 */
const z = "\u200B";
const picture = (source: string) => ({
  insert: z,
  attributes: { embed: { type: "image" as const, source } },
});

describe("note document and editor delta", () => {
  // Formats of a line, such as heading or block, sit on the line break that ends it and not on its
  // text, so the two are separate inserts.
  it.each<[string, NoteDocument]>([
    ["empty", [{ insert: "\n" }]],
    ["bold", [{ insert: "a" }, { insert: "b", attributes: { b: true } }, { insert: "\n" }]],
    ["italic", [{ insert: "i", attributes: { i: true } }, { insert: "\n" }]],
    [
      "bold italic link",
      [{ insert: "l", attributes: { b: true, i: true, a: "https://x.org/" } }, { insert: "\n" }],
    ],
    ...([1, 2, 3] as const).map((level): [string, NoteDocument] => [
      `heading ${level}`,
      [{ insert: "H" }, { insert: "\n", attributes: { heading: level } }, { insert: "p\n" }],
    ]),
    ...(["ul", "ol", "quote", "code"] as const).map((block): [string, NoteDocument] => [
      `block ${block}`,
      [{ insert: "one" }, { insert: "\n", attributes: { block } }],
    ]),
    ["picture", [{ insert: "a\n" }, picture("file:///note-images/a%20b.png"), { insert: "\nb\n" }]],
    [
      "asset picture opening the document",
      [picture("asset://assets/imgs/x.png"), { insert: "\n" }],
    ],
    [
      "rule",
      [{ insert: "a\n" }, { insert: z, attributes: { embed: { type: "hr" } } }, { insert: "\n" }],
    ],
    [
      "mixed",
      [
        { insert: "Title" },
        { insert: "\n", attributes: { heading: 2 } },
        { insert: "bold", attributes: { b: true } },
        { insert: " and " },
        { insert: "link", attributes: { a: "https://e.org" } },
        { insert: "\n" },
        picture("file:///note-images/1.jpg"),
        { insert: "\n" },
        picture("file:///note-images/2.jpg"),
        { insert: "\nitem" },
        { insert: "\n", attributes: { block: "ul" } },
      ],
    ],
  ])("%s comes back unchanged", (_, doc) => {
    // Compared insert by insert, so the way there and back may neither split nor merge the runs of
    // these documents.
    expect(fromQuill(toQuill(doc))).toEqual(doc);
  });

  // The round trips above would pass even with wrong editor names, as long as both directions
  // agreed on them. This test pins the names themselves.
  it("maps the app's names to the editor's and back", () => {
    expect(
      toQuill([
        { insert: "x", attributes: { b: true, i: true, a: "u" } },
        { insert: "\n", attributes: { heading: 3 } },
        picture("file:///note-images/p.png"),
        { insert: "\n", attributes: { block: "quote" } },
      ]),
    ).toEqual([
      { insert: "x", attributes: { bold: true, italic: true, link: "u" } },
      { insert: "\n", attributes: { header: 3 } },
      { insert: { "note-image": "file:///note-images/p.png" } },
      { insert: "\n", attributes: { blockquote: true } },
    ]);
  });

  // What the document cannot hold is dropped, not refused. Once underline, colour, alignment and
  // header 5 are gone, "u" and its line break have no formats left and merge into "u\n". An
  // unknown embed leaves just its empty line, and a checklist line becomes a plain list item,
  // losing its tick.
  it.each<[string, Parameters<typeof fromQuill>[0], NoteDocument]>([
    ["nothing", [], [{ insert: "\n" }]],
    ["no closing line break", [{ insert: "a" }], [{ insert: "a\n" }]],
    [
      "formats the document does not know",
      [
        { insert: "u", attributes: { underline: true, color: "red" } },
        { insert: "\n", attributes: { header: 5, align: "center" } },
      ],
      [{ insert: "u\n" }],
    ],
    [
      "a checklist line",
      [{ insert: "t" }, { insert: "\n", attributes: { list: "checked" } }],
      [{ insert: "t" }, { insert: "\n", attributes: { block: "ul" } }],
    ],
    [
      "bold over a picture",
      [
        { insert: { "note-image": "file:///note-images/p.png" }, attributes: { bold: true } },
        { insert: "\n" },
      ],
      [picture("file:///note-images/p.png"), { insert: "\n" }],
    ],
    [
      "an embed it does not know",
      [{ insert: { video: "v" } }, { insert: "\n" }],
      [{ insert: "\n" }],
    ],
    [
      "split runs of one format",
      [
        { insert: "a", attributes: { bold: true } },
        { insert: "b", attributes: { bold: true } },
        { insert: "\n" },
      ],
      [{ insert: "ab", attributes: { b: true } }, { insert: "\n" }],
    ],
  ])("reading %s", (_, ops, doc) => {
    expect(fromQuill(ops)).toEqual(doc);
  });

  // Both are in the editor's form; hr below is the stored form of the same rule.
  const image = (source: string) => ({ insert: { "note-image": source } });
  const rule = { insert: { "note-hr": true } };
  const hr = { insert: z, attributes: { embed: { type: "hr" as const } } };
  // A line break is added only where text or another embed shares the line. In "ab", picture, "cd"
  // both sides need one. After "a\n" the picture already starts a line, so only the far side does.
  // At the end of the document the closing break also ends the picture's line, so there is one and
  // not two. In the heading case the format stands on the break after the picture, yet the break
  // added before it must carry it too: one heading line becomes three.
  it.each<[string, Parameters<typeof fromQuill>[0], NoteDocument]>([
    [
      "text typed after a picture",
      [{ insert: "a\n" }, image("p"), { insert: "xy\n" }],
      [{ insert: "a\n" }, picture("p"), { insert: "\nxy\n" }],
    ],
    [
      "text typed before a picture",
      [{ insert: "a\nxy" }, image("p"), { insert: "\n" }],
      [{ insert: "a\nxy\n" }, picture("p"), { insert: "\n" }],
    ],
    [
      "a picture inside a line",
      [{ insert: "ab" }, image("p"), { insert: "cd\n" }],
      [{ insert: "ab\n" }, picture("p"), { insert: "\ncd\n" }],
    ],
    [
      "a picture and a rule on one line",
      [image("p"), rule, { insert: "\n" }],
      [picture("p"), { insert: "\n" }, hr, { insert: "\n" }],
    ],
    [
      "a picture ending the document",
      [{ insert: "a" }, image("p")],
      [{ insert: "a\n" }, picture("p"), { insert: "\n" }],
    ],
    [
      "a picture inside a heading, whose format the new lines keep",
      [{ insert: "T" }, image("p"), { insert: "x" }, { insert: "\n", attributes: { header: 2 } }],
      [
        { insert: "T" },
        { insert: "\n", attributes: { heading: 2 } },
        picture("p"),
        { insert: "\n", attributes: { heading: 2 } },
        { insert: "x" },
        { insert: "\n", attributes: { heading: 2 } },
      ],
    ],
    [
      "bold text beside a rule",
      [{ insert: "b", attributes: { bold: true } }, rule, { insert: "\n" }],
      [{ insert: "b", attributes: { b: true } }, { insert: "\n" }, hr, { insert: "\n" }],
    ],
  ])("puts an embed on a line of its own: %s", (_, ops, doc) => {
    expect(fromQuill(ops)).toEqual(doc);
  });

  it("keeps the block of a stored line that also has a heading", () => {
    // Here the way there and back does change the document: of the two line formats only the block
    // survives, and the heading is lost.
    const doc: NoteDocument = [
      { insert: "x" },
      { insert: "\n", attributes: { heading: 1, block: "ol" } },
    ];
    expect(fromQuill(toQuill(doc))).toEqual([
      { insert: "x" },
      { insert: "\n", attributes: { block: "ol" } },
    ]);
  });

  it("writes an untouched empty document as the stored empty text", () => {
    // Compares the exact text, in which the line break is written as the two characters backslash
    // and n.
    expect(encodeNoteDocument(fromQuill([{ insert: "\n" }]))).toBe('[{"insert":"\\n"}]');
  });

  // The arguments are the characters on either side of the insertion point, null where the
  // document starts. A side needs a line break when its character is there and is not a line break
  // itself: between "b" and "c" both sides do, between "b" and "\n" only the side before.
  it.each<[string, string | null, string | null, boolean, boolean]>([
    ["inside a line", "b", "c", true, true],
    ["at a line's end", "b", "\n", true, false],
    ["on an empty line", "\n", "\n", false, false],
    ["at the document's start", null, "a", false, true],
    ["into the empty document", null, "\n", false, false],
  ])("a picture put %s", (_, before, after, lineBefore, lineAfter) => {
    expect(embedBreaks(before, after)).toEqual({ lineBefore, lineAfter });
  });
});
