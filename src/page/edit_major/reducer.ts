/*
 * Keeps the major page's result list in step with its index and query: whichever of the two
 * changes, the search runs again on a cloned state.
 */
import type { Action } from "../../framework/action";
import type { ReducerMap } from "../../framework/store";
import { EditMajorAction, type MajorData } from "./action";
import type { EditMajorState } from "./state";

export function buildReducer(): ReducerMap<EditMajorState> {
  return {
    [EditMajorAction.updateData]: (
      state: EditMajorState,
      action: Action<EditMajorAction.updateData, MajorData>,
    ) => {
      const next = Object.assign(state.clone(), action.payload, { ready: true });
      // Uses the query already in the state, so a text entered before the names arrived gets its
      // results now.
      next.search = next.all.search(next.query);
      return next;
    },
    [EditMajorAction.search]: (
      state: EditMajorState,
      action: Action<EditMajorAction.search, string>,
    ) => {
      const next = state.clone();
      next.query = action.payload;
      next.search = state.all.search(action.payload);
      return next;
    },
  };
}
