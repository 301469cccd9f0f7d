/*
 * Maps both global actions to handlers that answer a copy of the state holding the payload's user;
 * login also hands the token on first.
 */
import type { Action } from "../framework/action";
import type { ReducerMap } from "../framework/store";
import { GlobalAction } from "./action";
import { handApiToken } from "./api_token";
import type { GlobalState } from "./state";
import type { User } from "./user";

export function buildReducer(): ReducerMap<GlobalState> {
  return {
    [GlobalAction.login]: _onLogin,
    [GlobalAction.updateUser]: _onUpdateUser,
  };
}

// The token goes to the back-end client inside the dispatch, before any later call starts.
function _onLogin(state: GlobalState, action: Action<GlobalAction.login, User>): GlobalState {
  // A user without a token still calls the sink, with an empty text.
  handApiToken(action.payload.token ?? "");
  return withUser(state, action.payload);
}

/**
 * Hands no token on, even when the payload's user carries one.
 */
function _onUpdateUser(
  state: GlobalState,
  action: Action<GlobalAction.updateUser, User>,
): GlobalState {
  return withUser(state, action.payload);
}

function withUser(state: GlobalState, user: User): GlobalState {
  // The state passed in stays as it was; only the copy takes the new user.
  const next = state.clone();
  next.user = user;
  return next;
}
