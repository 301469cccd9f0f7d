/*
 * Puts the user of an updateProfile into a copy of the state; the state handed in stays as it was.
 */
import { type ReducerMap, reducersByAction } from "../../framework/store";
import { ProfileDetailAction, type ProfileDetailActions } from "./action";
import type { ProfileDetailState } from "./state";

export function buildReducer(): ReducerMap<ProfileDetailState> {
  return reducersByAction<ProfileDetailState, ProfileDetailActions>({
    [ProfileDetailAction.updateProfile]: (state, action) => {
      // Copied even when the payload is the same user object, which the gender call changes in
      // place.
      const next = state.clone();
      next.user = action.payload;
      return next;
    },
  });
}
