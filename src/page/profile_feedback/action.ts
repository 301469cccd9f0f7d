import { createAction } from "../../framework/action";

export enum ProfileFeedbackAction {
  action = "ProfileFeedback.action",
}

export const ProfileFeedbackActionCreator = {
  onAction() {
    return createAction(ProfileFeedbackAction.action);
  },
};
