import { type ReducerMap, reducersByAction } from "../framework/store";
import { GlobalAction, type GlobalActions } from "./action";
import type { GlobalState } from "./state";
import type { User } from "./user";

/** Where the login action hands the user's token: the back-end client. */
export type ApiTokenSink = (token: string) => void;

export function buildReducer(handToken: ApiTokenSink): ReducerMap<GlobalState> {
  return reducersByAction<GlobalState, GlobalActions>({
    // The token goes to the back-end client inside the dispatch, before any later call starts.
    [GlobalAction.login]: (state, action) => {
      handToken(action.payload.token ?? "");
      return withUser(state, action.payload);
    },
    [GlobalAction.updateUser]: (state, action) => withUser(state, action.payload),
  });
}

function withUser(state: GlobalState, user: User): GlobalState {
  // The state passed in stays as it was; only the copy takes the new user.
  const next = state.clone();
  next.user = user;
  return next;
}
