/*
 * Applies the actions to a clone of the state and keeps `search` equal to the matches of `query`
 * in `all`.
 */
import { type ReducerMap, reducersByAction } from "../../framework/store";
import { EditSchoolAction, type EditSchoolActions } from "./action";
import type { EditSchoolState } from "./state";

export function buildReducer(): ReducerMap<EditSchoolState> {
  return reducersByAction<EditSchoolState, EditSchoolActions>({
    [EditSchoolAction.updateData]: (state, action) => {
      const next = Object.assign(state.clone(), action.payload);
      // `all` may just have been replaced, so the matches are worked out again for the text
      // already typed.
      next.search = next.all.search(next.query);
      return next;
    },
    [EditSchoolAction.search]: (state, action) => {
      const next = state.clone();
      next.query = action.payload;
      next.search = state.all.search(action.payload);
      return next;
    },
  });
}
