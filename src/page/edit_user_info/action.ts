/*
 * Defines the one message of the profile text page: the request to save what the field holds.
 */
import { type ActionsOf, createAction } from "../../framework/action";

export enum EditUserInfoAction {
  saveInfo = "EditUserInfo.saveInfo",
}

export const EditUserInfoActionCreator = {
  /** The whole text of the field, untrimmed. */
  saveInfo(text: string) {
    return createAction(EditUserInfoAction.saveInfo, text);
  },
};

export type EditUserInfoActions = ActionsOf<typeof EditUserInfoActionCreator>;
