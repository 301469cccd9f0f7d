/*
 * Defines the actions of the profile detail page and their creators. The open, edit and gender
 * actions go to the effect. chooseGender only opens the dialog, whose answer comes back as
 * updateGender with a code, and that one starts the server call. updateProfile goes to the reducer
 * with the user to show.
 */
import { type Action, createAction } from "../../framework/action";
import type { User } from "../../models/user";

export enum ProfileDetailAction {
  openAvatar = "ProfileDetail.openAvatar",
  editName = "ProfileDetail.editName",
  editIntroduction = "ProfileDetail.editIntroduction",
  chooseGender = "ProfileDetail.chooseGender",
  updateGender = "ProfileDetail.updateGender",
  updateProfile = "ProfileDetail.updateProfile",
}

export const ProfileDetailActionCreator = {
  openAvatar(): Action<ProfileDetailAction.openAvatar, undefined> {
    return createAction(ProfileDetailAction.openAvatar);
  },
  editName(): Action<ProfileDetailAction.editName, undefined> {
    return createAction(ProfileDetailAction.editName);
  },
  editIntroduction(): Action<ProfileDetailAction.editIntroduction, undefined> {
    return createAction(ProfileDetailAction.editIntroduction);
  },
  chooseGender(): Action<ProfileDetailAction.chooseGender, undefined> {
    return createAction(ProfileDetailAction.chooseGender);
  },
  /** 1 boy, 2 girl. */
  updateGender(code: number): Action<ProfileDetailAction.updateGender, number> {
    return createAction(ProfileDetailAction.updateGender, code);
  },
  // The payload replaces the state's user as it is, with no merging of fields, so pass the whole
  // user and not just the changed part.
  updateProfile(user: User): Action<ProfileDetailAction.updateProfile, User> {
    return createAction(ProfileDetailAction.updateProfile, user);
  },
};
