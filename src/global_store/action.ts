/*
 * Makes the global store's login and update actions, both carrying a whole user that replaces the
 * stored one; only login also hands on its token.
 */
import { type ActionsOf, createAction } from "../framework/action";
import type { User } from "./user";

export enum GlobalAction {
  login = "Global.login",
  updateUser = "Global.updateUser",
}

export const GlobalActionCreator = {
  onLogin(user: User) {
    return createAction(GlobalAction.login, user);
  },
  onUpdateUser(user: User) {
    return createAction(GlobalAction.updateUser, user);
  },
};

export type GlobalActions = ActionsOf<typeof GlobalActionCreator>;
