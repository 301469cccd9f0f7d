/*
 * Builds the two actions of the subject list: flushSubjectList has the effect load again, and
 * initSubjectList carries the loaded subjects to the reducer, on the first load and on later ones.
 */
import { type ActionsOf, createAction } from "../../framework/action";
import type { Subject } from "../../models/subject";

export enum SubjectListAction {
  initSubjectList = "SubjectList.initSubjectList",
  flushSubjectList = "SubjectList.flushSubjectList",
}

export const SubjectListActionCreator = {
  initSubjectList(list: Subject[]) {
    return createAction(SubjectListAction.initSubjectList, list);
  },
  flushSubjectList() {
    return createAction(SubjectListAction.flushSubjectList);
  },
};

export type SubjectListActions = ActionsOf<typeof SubjectListActionCreator>;
