/*
 * Puts the version that was read into a clone of the about state and returns the clone, leaving
 * the old state object unchanged.
 */
import type { Action } from "../../framework/action";
import type { ReducerMap } from "../../framework/store";
import { AboutAction } from "./action";
import type { AboutState } from "./state";

export function buildReducer(): ReducerMap<AboutState> {
  return {
    [AboutAction.updateVersion]: (
      state: AboutState,
      action: Action<AboutAction.updateVersion, string>,
    ) => {
      const next = state.clone();
      next.version = action.payload;
      return next;
    },
  };
}
