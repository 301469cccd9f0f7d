/*
 * Replaces the whole state with one holding the newly read notebooks; the other notebook actions
 * have no entry here.
 */
import { type ReducerMap, reducersByAction } from "../../framework/store";
import { NotebookAction, type NotebookActions } from "./action";
import { NotebookState } from "./state";

export function buildReducer(): ReducerMap<NotebookState> {
  return reducersByAction<NotebookState, NotebookActions>({
    [NotebookAction.flushNotebook]: (_state, action) => new NotebookState(action.payload),
  });
}
