import { type ActionsOf, createAction } from "../../framework/action";

export enum ProfileFeedbackAction {
  edit = "ProfileFeedback.edit",
  send = "ProfileFeedback.send",
  showCheck = "ProfileFeedback.showCheck",
}

export const ProfileFeedbackActionCreator = {
  /** The whole text of the field after a change, untrimmed. */
  edit(message: string) {
    return createAction(ProfileFeedbackAction.edit, message);
  },
  send() {
    return createAction(ProfileFeedbackAction.send);
  },
  /** A send found the message empty: the field says so. */
  showCheck() {
    return createAction(ProfileFeedbackAction.showCheck);
  },
};

export type ProfileFeedbackActions = ActionsOf<typeof ProfileFeedbackActionCreator>;
