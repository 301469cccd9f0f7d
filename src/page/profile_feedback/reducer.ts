/*
 * Answers the action with a clone that keeps the same field controller, so typed text is not lost.
 */
import type { ReducerMap } from "../../framework/store";
import { ProfileFeedbackAction } from "./action";
import type { ProfileFeedbackState } from "./state";

export function buildReducer(): ReducerMap<ProfileFeedbackState> {
  return {
    [ProfileFeedbackAction.action]: (state: ProfileFeedbackState) => state.clone(),
  };
}
