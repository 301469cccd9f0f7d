import { createAction } from "../../framework/action";
import type { Notebook } from "../../models/notebook";
import type { Subject } from "../../models/subject";

export enum NotebookAction {
  reload = "Notebook.reload",
  selectSubject = "Notebook.selectSubject",
  flushNotebook = "Notebook.flushNotebook",
}

export const NotebookActionCreator = {
  reload: () => createAction(NotebookAction.reload),
  selectSubject: (subject: Subject) => createAction(NotebookAction.selectSubject, subject),
  flushNotebook: (list: Notebook[]) => createAction(NotebookAction.flushNotebook, list),
};
