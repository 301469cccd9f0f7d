/*
 * Names the two messages of the note list: one carries both freshly read lists to the reducer, the
 * other reports a saved note and makes the effect read again.
 */
import { type ActionsOf, createAction } from "../../framework/action";
import type { Note } from "../../models/note";

export enum NoteListAction {
  flushNoteList = "NoteList.flushNoteList",
  onUpdateNote = "NoteList.onUpdateNote",
}

export interface NoteLists {
  noteList: Note[];
  homeworkList: Note[];
}

export const NoteListActionCreator = {
  flushNoteList: (lists: NoteLists) => createAction(NoteListAction.flushNoteList, lists),
  onUpdateNote: (note: Note) => createAction(NoteListAction.onUpdateNote, note),
};

export type NoteListActions = ActionsOf<typeof NoteListActionCreator>;
