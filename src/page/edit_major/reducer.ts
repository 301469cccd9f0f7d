/*
 * Computes the picker's next state on a clone, once the names arrive and on each change of the
 * search text.
 */
import { type ReducerMap, reducersByAction } from "../../framework/store";
import { EditMajorAction, type EditMajorActions } from "./action";
import type { EditMajorState } from "./state";

export function buildReducer(): ReducerMap<EditMajorState> {
  return reducersByAction<EditMajorState, EditMajorActions>({
    [EditMajorAction.updateData]: (state, action) => {
      const next = Object.assign(state.clone(), action.payload, { ready: true });
      // The hits depend on the index just replaced, so the current query is run again on the new
      // one.
      next.search = next.all.search(next.query);
      return next;
    },
    [EditMajorAction.search]: (state, action) => {
      const next = state.clone();
      next.query = action.payload;
      next.search = state.all.search(action.payload);
      return next;
    },
  });
}
