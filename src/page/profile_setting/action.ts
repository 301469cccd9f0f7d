/*
 * Builds the two actions of the settings page: openAbout is handled by the effect, updateLanguage
 * by the reducer.
 */
import { type ActionsOf, createAction } from "../../framework/action";

export enum ProfileSettingAction {
  updateLanguage = "ProfileSetting.updateLanguage",
  openAbout = "ProfileSetting.openAbout",
}

export const ProfileSettingActionCreator = {
  // Undefined is a valid payload: no name was found for the language.
  updateLanguage(language: string | undefined) {
    return createAction(ProfileSettingAction.updateLanguage, language);
  },
  openAbout() {
    return createAction(ProfileSettingAction.openAbout);
  },
};

export type ProfileSettingActions = ActionsOf<typeof ProfileSettingActionCreator>;
