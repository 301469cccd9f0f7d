import { createAction } from "../../framework/action";
import type { Subject } from "../../models/subject";

export enum EditNoteAction {
  save = "EditNote.save",
  setFocus = "EditNote.setFocus",
  changeTodoStatus = "EditNote.changeTodoStatus",
  deleteTodo = "EditNote.deleteTodo",
  addTodo = "EditNote.addTodo",
  editName = "EditNote.editName",
  selectSubject = "EditNote.selectSubject",
}

/** The line actions carry a line's position in the list. */
export const EditNoteActionCreator = {
  save: () => createAction(EditNoteAction.save),
  setFocus: (p: number) => createAction(EditNoteAction.setFocus, p),
  changeTodoStatus: (p: number) => createAction(EditNoteAction.changeTodoStatus, p),
  deleteTodo: (p: number) => createAction(EditNoteAction.deleteTodo, p),
  addTodo: (p: number) => createAction(EditNoteAction.addTodo, p),
  editName: () => createAction(EditNoteAction.editName),
  selectSubject: (subject: Subject) => createAction(EditNoteAction.selectSubject, subject),
};
