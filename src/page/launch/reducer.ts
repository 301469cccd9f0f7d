/*
 * Records how the launch stands for the view: a finished launch sets the type and the user, and a
 * database message sets or clears the failure. The login action has no entry, since the effect
 * alone handles it.
 */
import type { Action } from "../../framework/action";
import type { ReducerMap } from "../../framework/store";
import type { User } from "../../models/user";
import { LaunchAction } from "./action";
import { type LaunchState, LaunchType } from "./state";

export function buildReducer(): ReducerMap<LaunchState> {
  return {
    [LaunchAction.launchFinish]: _onLaunchFinish,
    [LaunchAction.storageMessage]: _onStorageMessage,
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

function _onStorageMessage(
  state: LaunchState,
  action: Action<LaunchAction.storageMessage, string | null>,
): LaunchState {
  // An unchanged message keeps the same state object, as when the first open succeeds and null
  // meets null.
  if (state.failure === action.payload) return state;
  const next = state.clone();
  next.user = state.user;
  next.failure = action.payload;
  return next;
}
