/*
 * Answers initSubjectList with a new state built from the payload; the old state can be ignored
 * because the list is its only field.
 */
import type { Action } from "../../framework/action";
import type { ReducerMap } from "../../framework/store";
import type { Subject } from "../../models/subject";
import { SubjectListAction } from "./action";
import { SubjectListState } from "./state";

export function buildReducer(): ReducerMap<SubjectListState> {
  return {
    [SubjectListAction.initSubjectList]: (
      _state: SubjectListState,
      action: Action<string, Subject[]>,
    ) => new SubjectListState(action.payload),
  };
}
