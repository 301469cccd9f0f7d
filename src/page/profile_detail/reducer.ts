/*
 * Puts the user from updateProfile into a clone of the state. The payload may be the very object
 * already held, changed in place, so it is the new state that marks the change.
 */
import type { Action } from "../../framework/action";
import type { ReducerMap } from "../../framework/store";
import type { User } from "../../models/user";
import { ProfileDetailAction } from "./action";
import type { ProfileDetailState } from "./state";

export function buildReducer(): ReducerMap<ProfileDetailState> {
  return {
    [ProfileDetailAction.updateProfile]: (
      state: ProfileDetailState,
      action: Action<ProfileDetailAction.updateProfile, User>,
    ) => {
      const next = state.clone();
      next.user = action.payload;
      return next;
    },
  };
}
