/*
 * Names the events of the class detail page. `init` has the effect read the notes again, and
 * `flushNote` brings back what was read or just ticked.
 */
import { type ActionsOf, createAction } from "../../framework/action";
import type { Note } from "../../models/note";

export enum ClassDetailAction {
  init = "ClassDetail.init",
  flushNote = "ClassDetail.flushNote",
  updateTodoStatus = "ClassDetail.updateTodoStatus",
  updateClass = "ClassDetail.updateClass",
  deleteClass = "ClassDetail.deleteClass",
}

/**
 * Both notes travel together, null where there is none; ticking a homework item therefore passes
 * the current class note along.
 */
export interface NotesPayload {
  classHomework: Note | null;
  classNote: Note | null;
}

export const ClassDetailActionCreator = {
  init() {
    return createAction(ClassDetailAction.init);
  },
  flushNote(payload: NotesPayload) {
    return createAction(ClassDetailAction.flushNote, payload);
  },
  /** The position of the ticked item in the homework's items. */
  updateTodoStatus(index: number) {
    return createAction(ClassDetailAction.updateTodoStatus, index);
  },
  updateClass(id: number | null) {
    return createAction(ClassDetailAction.updateClass, id);
  },
  // The effect does nothing for a null id.
  deleteClass(id: number | null) {
    return createAction(ClassDetailAction.deleteClass, id);
  },
};

export type ClassDetailActions = ActionsOf<typeof ClassDetailActionCreator>;
