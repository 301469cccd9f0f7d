/*
 * Replaces the whole state with one around the loaded list; nothing is merged with the subjects
 * shown before.
 */
import { type ReducerMap, reducersByAction } from "../../framework/store";
import { SubjectListAction, type SubjectListActions } from "./action";
import { SubjectListState } from "./state";

export function buildReducer(): ReducerMap<SubjectListState> {
  return reducersByAction<SubjectListState, SubjectListActions>({
    [SubjectListAction.initSubjectList]: (_state, action) => new SubjectListState(action.payload),
  });
}
