/*
 * Keeps the typed text and the mark that the field is checked; the start of the mail link passes
 * through unchanged.
 */
import { type ReducerMap, reducersByAction } from "../../framework/store";
import { ProfileFeedbackAction, type ProfileFeedbackActions } from "./action";
import { ProfileFeedbackState } from "./state";

export function buildReducer(): ReducerMap<ProfileFeedbackState> {
  return reducersByAction<ProfileFeedbackState, ProfileFeedbackActions>({
    // A change checks the field at once, so emptying it again shows the error without a send.
    [ProfileFeedbackAction.edit]: (state, action) =>
      new ProfileFeedbackState(state.emailUrl, action.payload, true),
    // A second send of an empty message changes nothing and gets the same state object back.
    [ProfileFeedbackAction.showCheck]: (state) =>
      state.checked ? state : new ProfileFeedbackState(state.emailUrl, state.message, true),
  });
}
