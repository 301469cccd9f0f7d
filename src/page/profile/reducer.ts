/*
 * Answers flushProfile with a copy of the state holding the same user, so changes made inside that
 * user get drawn.
 */
import { type ReducerMap, reducersByAction } from "../../framework/store";
import { ProfileAction, type ProfileActions } from "./action";
import type { ProfileState } from "./state";

export function buildReducer(): ReducerMap<ProfileState> {
  return reducersByAction<ProfileState, ProfileActions>({
    [ProfileAction.flushProfile]: (state) => state.clone(),
  });
}
