import type { Action } from "../../framework/action";
import type { ReducerMap } from "../../framework/store";
import type { User } from "../../models/user";
import { LaunchAction } from "./action";
import { type LaunchState, LaunchType } from "./state";

export function buildReducer(): ReducerMap<LaunchState> {
  return {
    [LaunchAction.launchFinish]: _onLaunchFinish,
    [LaunchAction.storageFailed]: _onStorageFailed,
  };
}

function _onLaunchFinish(
  state: LaunchState,
  action: Action<LaunchAction.launchFinish, User>,
): LaunchState {
  const next = state.clone();
  next.type = LaunchType.launchFinish;
  next.user = action.payload;
  return next;
}

function _onStorageFailed(
  state: LaunchState,
  action: Action<LaunchAction.storageFailed, string>,
): LaunchState {
  const next = state.clone();
  next.user = state.user;
  next.failure = action.payload;
  return next;
}
