import { type ActionsOf, createAction } from "../../framework/action";
import type { User } from "../../models/user";

export enum LaunchAction {
  login = "Launch.login",
  launchFinish = "Launch.launchFinish",
  storageMessage = "Launch.storageMessage",
}

export interface LoginPayload {
  readonly user: User;
  /** This sign-in attempt, from 1; 4 once three attempts have failed. */
  readonly count: number;
}

export const LaunchActionCreator = {
  onLogin(user: User, count: number) {
    const payload: LoginPayload = { user, count };
    return createAction(LaunchAction.login, payload);
  },
  onLaunchFinish(user: User) {
    return createAction(LaunchAction.launchFinish, user);
  },
  /** Why the database is not open yet, for the person in front of the app; null once it is. */
  onStorageMessage(message: string | null) {
    return createAction(LaunchAction.storageMessage, message);
  },
};

export type LaunchActions = ActionsOf<typeof LaunchActionCreator>;
