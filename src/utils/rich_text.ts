import * as v from "valibot";
import type { Note } from "../models/note";

/** What an embed run holds: a picture with its source, or a horizontal rule. */
export type NoteEmbed = { type: "image"; source: string } | { type: "hr" };

/** Formats of a run ("b", "i", "a", "embed") and of the line a "\n" ends ("heading", "block"). */
export interface NoteAttributes {
  b?: true;
  i?: true;
  a?: string;
  heading?: 1 | 2 | 3;
  block?: "ul" | "ol" | "quote" | "code";
  embed?: NoteEmbed;
}

export interface NoteOp {
  insert: string;
  attributes?: NoteAttributes;
}

/** The stored form of a class note: inserts only, ending with "\n", equal neighbours merged. */
export type NoteDocument = NoteOp[];

/** The one character an embed run holds. */
export const embedChar = "\u200B";

const opSchema = v.strictObject({
  insert: v.string(),
  attributes: v.optional(v.record(v.string(), v.unknown())),
});
const documentSchema = v.array(opSchema);

export function emptyDocument(): NoteDocument {
  return [{ insert: "\n" }];
}

/** Reads a stored document; fails on text that is not JSON, not an array, or holds an op
 * with any key but "insert" and "attributes". */
export function decodeNoteDocument(content: string): NoteDocument {
  const parsed = v.safeParse(documentSchema, JSON.parse(content));
  if (!parsed.success) throw new TypeError(`not a note document: ${parsed.issues[0].message}`);
  return parsed.output as NoteDocument;
}

/** The stored text, keys in the order "insert", "attributes". */
export function encodeNoteDocument(doc: NoteDocument): string {
  return JSON.stringify(
    doc.map((op) =>
      op.attributes === undefined
        ? { insert: op.insert }
        : { insert: op.insert, attributes: op.attributes },
    ),
  );
}

function documentOf(note: Note): NoteDocument {
  return decodeNoteDocument(note.content ?? "");
}

/** Every run's text in order; an embed counts as its one U+200B. */
export function plainText(doc: NoteDocument): string {
  return doc.map((op) => op.insert).join("");
}

function imageSource(op: NoteOp): string | null {
  const embed = op.attributes?.embed as { type?: unknown; source?: unknown } | undefined;
  return embed?.type === "image" && typeof embed.source === "string" ? embed.source : null;
}

export function imagesOf(doc: NoteDocument, max: number): string[] {
  const sources: string[] = [];
  for (const op of doc) {
    const source = imageSource(op);
    if (source !== null && sources.length < max) sources.push(source);
  }
  return sources;
}

// White_Space (line breaks included) and U+FEFF, which `\s` covers but for U+0085.
const leadingSpace = /^[\s\u0085]+/;

export function previewTextOf(doc: NoteDocument): string {
  return plainText(doc).replace(leadingSpace, "").split("\n")[0] ?? "";
}

/** The note's picture sources in document order, at most `max`; null for no note. Throws
 * on content that is no note document. */
export function getImage(note: Note | null, max: number): string[] | null {
  if (note === null) return null;
  return imagesOf(documentOf(note), max);
}

/** The first line of the note's text once leading white space is gone; "" for no note.
 * Throws on content that is no note document. */
export function getPreviewText(note: Note | null): string {
  if (note === null) return "";
  return previewTextOf(documentOf(note));
}

/** What a card shows of a class note; content that is no note document shows as empty. */
export interface NoteSummary {
  readonly text: string;
  readonly images: readonly string[];
  readonly readable: boolean;
}

export function summarizeNote(note: Note): NoteSummary {
  try {
    const doc = documentOf(note);
    return { text: previewTextOf(doc), images: imagesOf(doc, 3), readable: true };
  } catch {
    return { text: "", images: [], readable: false };
  }
}
