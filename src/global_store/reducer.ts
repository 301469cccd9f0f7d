import type { Action } from "../framework/action";
import type { ReducerMap } from "../framework/store";
import { GlobalAction } from "./action";
import type { GlobalState } from "./state";
import type { User } from "./user";

/** Where the login action hands the user's token: the back-end client. */
export type ApiTokenSink = (token: string) => void;

export function buildReducer(handToken: ApiTokenSink): ReducerMap<GlobalState> {
  // The token goes to the back-end client inside the dispatch, before any later call starts.
  const _onLogin = (state: GlobalState, action: Action<GlobalAction.login, User>) => {
    handToken(action.payload.token ?? "");
    return withUser(state, action.payload);
  };
  return {
    [GlobalAction.login]: _onLogin,
    [GlobalAction.updateUser]: _onUpdateUser,
  };
}

function _onUpdateUser(
  state: GlobalState,
  action: Action<GlobalAction.updateUser, User>,
): GlobalState {
  return withUser(state, action.payload);
}

function withUser(state: GlobalState, user: User): GlobalState {
  const next = state.clone();
  next.user = user;
  return next;
}
