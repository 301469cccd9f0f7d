import { type Action, createAction } from "../../framework/action";
import type { User } from "../../models/user";

export enum LaunchAction {
  login = "Launch.login",
  launchFinish = "Launch.launchFinish",
  storageFailed = "Launch.storageFailed",
}

export interface LoginPayload {
  readonly user: User;
  /** This sign-in attempt, from 1; 4 once three attempts have failed. */
  readonly count: number;
}

export const LaunchActionCreator = {
  onLogin(user: User, count: number): Action<LaunchAction.login, LoginPayload> {
    return createAction(LaunchAction.login, { user, count });
  },
  onLaunchFinish(user: User): Action<LaunchAction.launchFinish, User> {
    return createAction(LaunchAction.launchFinish, user);
  },
  /** The database cannot be opened; the text says why, for the person in front of the app. */
  onStorageFailed(message: string): Action<LaunchAction.storageFailed, string> {
    return createAction(LaunchAction.storageFailed, message);
  },
};
