/*
 * Defines the feedback page's single action; it carries no payload and the reducer answers it by
 * cloning the state.
 */
import { type Action, createAction } from "../../framework/action";

export enum ProfileFeedbackAction {
  action = "ProfileFeedback.action",
}

export const ProfileFeedbackActionCreator = {
  onAction(): Action<ProfileFeedbackAction.action, undefined> {
    return createAction(ProfileFeedbackAction.action);
  },
};
