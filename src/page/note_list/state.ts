/*
 * Holds what the note list page shows: the notebook it was opened for, its two lists and the
 * previews keyed by note id. It starts with the notebook alone, so both lists are empty until the
 * first load replaces the state.
 */
import { cloneOf } from "../../framework/clone";
import type { Cloneable } from "../../framework/page";
import type { Note } from "../../models/note";
import type { Notebook } from "../../models/notebook";
import type { NoteListArgs } from "../home/routes";
import type { CardPreview } from "./card_preview";

export class NoteListState implements Cloneable<NoteListState> {
  constructor(
    readonly notebook: Notebook,
    readonly noteList: Note[] = [],
    readonly homeworkList: Note[] = [],
    /** What each card shows of its note, by the note's id; made once per load. */
    readonly previews: ReadonlyMap<number | null, CardPreview> = new Map(),
  ) {}

  clone(): NoteListState {
    return cloneOf(this);
  }
}

export function initState(args: NoteListArgs): NoteListState {
  return new NoteListState(args.notebook);
}
