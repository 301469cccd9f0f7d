/*
 * Answers flushProfile with a clone of the state, so the same user is drawn again.
 */
import type { ReducerMap } from "../../framework/store";
import { ProfileAction } from "./action";
import type { ProfileState } from "./state";

export function buildReducer(): ReducerMap<ProfileState> {
  return {
    [ProfileAction.flushProfile]: (state: ProfileState) => state.clone(),
  };
}
