/*
 * Defines five actions for the profile page, none with a payload, so a handler learns what is
 * wanted from the type alone. The union of actions is derived from the creators, so a creator
 * added there joins it too.
 */
import { type ActionsOf, createAction } from "../../framework/action";

export enum ProfileAction {
  flushProfile = "Profile.flushProfile",
  openDetail = "Profile.openDetail",
  openFeedback = "Profile.openFeedback",
  invite = "Profile.invite",
  openSetting = "Profile.openSetting",
}

export const ProfileActionCreator = {
  flushProfile() {
    return createAction(ProfileAction.flushProfile);
  },
  openDetail() {
    return createAction(ProfileAction.openDetail);
  },
  openFeedback() {
    return createAction(ProfileAction.openFeedback);
  },
  invite() {
    return createAction(ProfileAction.invite);
  },
  openSetting() {
    return createAction(ProfileAction.openSetting);
  },
};

export type ProfileActions = ActionsOf<typeof ProfileActionCreator>;
