import type { HomeworkItem, Note } from "../../models/note";
import { summarizeNote } from "../../utils/rich_text";
import { homeworkPreview } from "./homework_preview";

/** What a card shows of its note: a class note's first line and pictures, or a homework's
 * first items. */
export type CardPreview =
  | { readonly kind: "note"; readonly text: string; readonly images: readonly string[] }
  | { readonly kind: "homework"; readonly items: readonly HomeworkItem[] };

export function cardPreview(note: Note): CardPreview {
  if (note.category !== "n") return { kind: "homework", items: homeworkPreview(note.items) };
  const { text, images } = summarizeNote(note);
  return { kind: "note", text, images };
}

/** The previews of `notes` by their ids. */
export function cardPreviews(notes: readonly Note[]): Map<number | null, CardPreview> {
  return new Map(notes.map((note) => [note.id, cardPreview(note)]));
}
