/*
 * Defines the subject form's messages: three carry the text of one field, two ask to store or
 * delete the subject.
 */
import { type ActionsOf, createAction } from "../../framework/action";

/**
 * The reducer handles the three edits and the effect handles saving and deleting, so a new member
 * needs a handler in one of them.
 */
export enum EditSubjectAction {
  editName = "EditSubject.editName",
  editRoom = "EditSubject.editRoom",
  editTeacher = "EditSubject.editTeacher",
  saveSubject = "EditSubject.saveSubject",
  deleteSubject = "EditSubject.deleteSubject",
}

export const EditSubjectActionCreator = {
  editName(text: string) {
    return createAction(EditSubjectAction.editName, text);
  },
  editRoom(text: string) {
    return createAction(EditSubjectAction.editRoom, text);
  },
  editTeacher(text: string) {
    return createAction(EditSubjectAction.editTeacher, text);
  },
  saveSubject() {
    return createAction(EditSubjectAction.saveSubject);
  },
  deleteSubject() {
    return createAction(EditSubjectAction.deleteSubject);
  },
};

export type EditSubjectActions = ActionsOf<typeof EditSubjectActionCreator>;
