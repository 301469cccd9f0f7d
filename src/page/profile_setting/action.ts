/*
 * Names the settings page's two actions and builds them: updateLanguage carries a language name,
 * or undefined, to the reducer, while openAbout carries nothing and is handled by the effect.
 */
import { type Action, createAction } from "../../framework/action";

export enum ProfileSettingAction {
  updateLanguage = "ProfileSetting.updateLanguage",
  openAbout = "ProfileSetting.openAbout",
}

export const ProfileSettingActionCreator = {
  updateLanguage(
    language: string | undefined,
  ): Action<ProfileSettingAction.updateLanguage, string | undefined> {
    return createAction(ProfileSettingAction.updateLanguage, language);
  },
  openAbout(): Action<ProfileSettingAction.openAbout, undefined> {
    return createAction(ProfileSettingAction.openAbout);
  },
};
