/*
 * Names the actions of the note editor and builds them with their payloads. Saving, focusing a
 * line and opening the subject chooser are carried out by effects, while the others are turned
 * into a new state by the reducer. Choosing a subject takes two actions: one opens the chooser,
 * the other carries the subject chosen there.
 */
import { type ActionsOf, createAction } from "../../framework/action";
import type { Subject } from "../../models/subject";

export enum EditNoteAction {
  save = "EditNote.save",
  /**
   * Needs an effect because it moves the focus of a DOM field and changes nothing in the state.
   */
  setFocus = "EditNote.setFocus",
  changeTodoStatus = "EditNote.changeTodoStatus",
  deleteTodo = "EditNote.deleteTodo",
  addTodo = "EditNote.addTodo",
  typeTodo = "EditNote.typeTodo",
  editName = "EditNote.editName",
  typeName = "EditNote.typeName",
  pickSubject = "EditNote.pickSubject",
  selectSubject = "EditNote.selectSubject",
}

/** The line actions carry a line's position in the list. */
export const EditNoteActionCreator = {
  save: () => createAction(EditNoteAction.save),
  setFocus: (p: number) => createAction(EditNoteAction.setFocus, p),
  changeTodoStatus: (p: number) => createAction(EditNoteAction.changeTodoStatus, p),
  deleteTodo: (p: number) => createAction(EditNoteAction.deleteTodo, p),
  addTodo: (p: number) => createAction(EditNoteAction.addTodo, p),
  typeTodo: (position: number, text: string) =>
    createAction(EditNoteAction.typeTodo, { position, text }),
  /** Shows the name as a field. */
  editName: () => createAction(EditNoteAction.editName),
  typeName: (text: string) => createAction(EditNoteAction.typeName, text),
  pickSubject: () => createAction(EditNoteAction.pickSubject),
  selectSubject: (subject: Subject) => createAction(EditNoteAction.selectSubject, subject),
};

export type EditNoteActions = ActionsOf<typeof EditNoteActionCreator>;
