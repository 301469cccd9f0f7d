/*
 * Turns the launch's finish and storage messages into new states, each made on a clone so the
 * state passed in stays unchanged.
 */
import { type ReducerMap, reducersByAction } from "../../framework/store";
import { LaunchAction, type LaunchActions } from "./action";
import { type LaunchState, LaunchType } from "./state";

export function buildReducer(): ReducerMap<LaunchState> {
  return reducersByAction<LaunchState, LaunchActions>({
    [LaunchAction.launchFinish]: (state, action) => {
      const next = state.clone();
      next.type = LaunchType.launchFinish;
      next.user = action.payload;
      return next;
    },
    [LaunchAction.storageMessage]: (state, action) => {
      // While another tab holds the database, each refused open can send the same text again; the
      // same state object then goes back uncloned.
      if (state.failure === action.payload) return state;
      const next = state.clone();
      next.failure = action.payload;
      return next;
    },
  });
}
