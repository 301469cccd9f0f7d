/*
 * Computes the school picker's next state and keeps `search` in step with both the list and the
 * query.
 */
import type { Action } from "../../framework/action";
import type { ReducerMap } from "../../framework/store";
import { EditSchoolAction, type SchoolData } from "./action";
import type { EditSchoolState } from "./state";

export function buildReducer(): ReducerMap<EditSchoolState> {
  return {
    [EditSchoolAction.updateData]: (
      state: EditSchoolState,
      action: Action<EditSchoolAction.updateData, SchoolData>,
    ) => {
      // A shallow merge: a nested object such as `texts` replaces the old one whole.
      const next = Object.assign(state.clone(), action.payload);
      // Searches again because the update may bring a new `all`, which would leave the earlier
      // results out of date.
      next.search = next.all.search(next.query);
      return next;
    },
    [EditSchoolAction.search]: (
      state: EditSchoolState,
      action: Action<EditSchoolAction.search, string>,
    ) => {
      const next = state.clone();
      next.query = action.payload;
      next.search = state.all.search(action.payload);
      return next;
    },
  };
}
