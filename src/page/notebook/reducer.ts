/*
 * Puts a fetched list into a clone of the state, replacing the old list whole; the state passed in
 * is not changed.
 */
import type { Action } from "../../framework/action";
import type { ReducerMap } from "../../framework/store";
import type { Notebook } from "../../models/notebook";
import { NotebookAction } from "./action";
import type { NotebookState } from "./state";

export function buildReducer(): ReducerMap<NotebookState> {
  return {
    [NotebookAction.flushNotebook]: (state: NotebookState, action: Action) =>
      Object.assign(state.clone(), { notebookList: action.payload as Notebook[] }),
  };
}
