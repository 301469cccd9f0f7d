/*
 * Names and builds the subject editor's actions. The three edits each carry a text; saving and
 * deleting carry nothing, so their handlers have to take the subject from elsewhere.
 */
import { type Action, createAction } from "../../framework/action";

/**
 * The prefix in each value keeps actions of different pages apart: the note editor also has an
 * `editName`, but its value starts with `EditNote`.
 */
export enum EditSubjectAction {
  editName = "EditSubject.editName",
  editRoom = "EditSubject.editRoom",
  editTeacher = "EditSubject.editTeacher",
  saveSubject = "EditSubject.saveSubject",
  deleteSubject = "EditSubject.deleteSubject",
}

export const EditSubjectActionCreator = {
  editName(text: string): Action<EditSubjectAction.editName, string> {
    return createAction(EditSubjectAction.editName, text);
  },
  editRoom(text: string): Action<EditSubjectAction.editRoom, string> {
    return createAction(EditSubjectAction.editRoom, text);
  },
  editTeacher(text: string): Action<EditSubjectAction.editTeacher, string> {
    return createAction(EditSubjectAction.editTeacher, text);
  },
  saveSubject(): Action<EditSubjectAction.saveSubject, undefined> {
    return createAction(EditSubjectAction.saveSubject);
  },
  deleteSubject(): Action<EditSubjectAction.deleteSubject, undefined> {
    return createAction(EditSubjectAction.deleteSubject);
  },
};
