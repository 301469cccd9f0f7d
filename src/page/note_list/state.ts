import { cloneOf } from "../../framework/clone";
import type { Cloneable } from "../../framework/page";
import type { Note } from "../../models/note";
import type { Notebook } from "../../models/notebook";
import type { NoteListArgs } from "../home/routes";

export class NoteListState implements Cloneable<NoteListState> {
  constructor(
    readonly notebook: Notebook,
    public noteList: Note[] = [],
    public homeworkList: Note[] = [],
  ) {}

  clone(): NoteListState {
    return cloneOf(this);
  }
}

export function initState(args: NoteListArgs): NoteListState {
  return new NoteListState(args.notebook);
}
