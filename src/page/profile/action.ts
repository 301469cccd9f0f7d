/*
 * Names what the profile tab can ask for and builds the matching actions, none with a payload. The
 * effect handles the three open actions and invite. It sends flushProfile itself once the detail
 * or settings page has closed, and the reducer answers that with a cloned state.
 */
import { type Action, createAction } from "../../framework/action";

export enum ProfileAction {
  flushProfile = "Profile.flushProfile",
  openDetail = "Profile.openDetail",
  openFeedback = "Profile.openFeedback",
  invite = "Profile.invite",
  openSetting = "Profile.openSetting",
}

export const ProfileActionCreator = {
  flushProfile(): Action<ProfileAction.flushProfile, undefined> {
    return createAction(ProfileAction.flushProfile);
  },
  openDetail(): Action<ProfileAction.openDetail, undefined> {
    return createAction(ProfileAction.openDetail);
  },
  openFeedback(): Action<ProfileAction.openFeedback, undefined> {
    return createAction(ProfileAction.openFeedback);
  },
  invite(): Action<ProfileAction.invite, undefined> {
    return createAction(ProfileAction.invite);
  },
  openSetting(): Action<ProfileAction.openSetting, undefined> {
    return createAction(ProfileAction.openSetting);
  },
};
