/*
 * Names the steps of the notebook page: picking a subject leads to selecting it, selecting creates
 * a notebook and asks for a reload, and the reload ends in a flush, the one message here that
 * hands over a new list.
 */
import { type ActionsOf, createAction } from "../../framework/action";
import type { Notebook } from "../../models/notebook";
import type { Subject } from "../../models/subject";

export enum NotebookAction {
  reload = "Notebook.reload",
  pickSubject = "Notebook.pickSubject",
  selectSubject = "Notebook.selectSubject",
  flushNotebook = "Notebook.flushNotebook",
}

export const NotebookActionCreator = {
  reload: () => createAction(NotebookAction.reload),
  /** Offers the subjects that have no notebook yet. */
  pickSubject: () => createAction(NotebookAction.pickSubject),
  selectSubject: (subject: Subject) => createAction(NotebookAction.selectSubject, subject),
  flushNotebook: (list: Notebook[]) => createAction(NotebookAction.flushNotebook, list),
};

export type NotebookActions = ActionsOf<typeof NotebookActionCreator>;
