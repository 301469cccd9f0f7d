/*
 * Names the subject list's two actions and builds them. flushSubjectList makes the effect load
 * again, and every finished load reaches the reducer as initSubjectList with the subjects.
 */
import { type Action, createAction } from "../../framework/action";
import type { Subject } from "../../models/subject";

export enum SubjectListAction {
  initSubjectList = "SubjectList.initSubjectList",
  flushSubjectList = "SubjectList.flushSubjectList",
}

export const SubjectListActionCreator = {
  initSubjectList(list: Subject[]): Action<SubjectListAction.initSubjectList, Subject[]> {
    return createAction(SubjectListAction.initSubjectList, list);
  },
  flushSubjectList(): Action<SubjectListAction.flushSubjectList, undefined> {
    return createAction(SubjectListAction.flushSubjectList);
  },
};
