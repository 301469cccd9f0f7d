/*
 * Builds the actions of the profile detail page. The effects take the requests: three open an
 * editor, and chooseGender opens a dialog whose choice comes back as updateGender. A change that
 * went through ends in updateProfile, the one action the reducer takes.
 */
import { type ActionsOf, createAction } from "../../framework/action";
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
  openAvatar() {
    return createAction(ProfileDetailAction.openAvatar);
  },
  editName() {
    return createAction(ProfileDetailAction.editName);
  },
  editIntroduction() {
    return createAction(ProfileDetailAction.editIntroduction);
  },
  chooseGender() {
    return createAction(ProfileDetailAction.chooseGender);
  },
  /** 1 boy, 2 girl. */
  updateGender(code: number) {
    return createAction(ProfileDetailAction.updateGender, code);
  },
  // The user may be the object the state already holds, changed in place, as after a gender call.
  updateProfile(user: User) {
    return createAction(ProfileDetailAction.updateProfile, user);
  },
};

export type ProfileDetailActions = ActionsOf<typeof ProfileDetailActionCreator>;
