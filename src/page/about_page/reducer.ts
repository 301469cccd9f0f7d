/*
 * Stores the version read at page start in a clone of the about state, so the state passed in
 * keeps its old version.
 */
import { type ReducerMap, reducersByAction } from "../../framework/store";
import { AboutAction, type AboutActions } from "./action";
import type { AboutState } from "./state";

export function buildReducer(): ReducerMap<AboutState> {
  return reducersByAction<AboutState, AboutActions>({
    [AboutAction.updateVersion]: (state, action) => {
      const next = state.clone();
      next.version = action.payload;
      return next;
    },
  });
}
