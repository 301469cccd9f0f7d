import { api } from "../api/vela_api";
import type { Page } from "../framework/page";
import { Store } from "../framework/store";
import { buildReducer } from "./reducer";
import { type GlobalBaseState, GlobalState } from "./state";

export class GlobalStore {
  private static _globalStore: Store<GlobalState> | undefined;

  /** The one global store of the process, made on the first read; its login hands the
   * user's token to the process's back-end client. */
  static get store(): Store<GlobalState> {
    GlobalStore._globalStore ??= new Store(
      new GlobalState(),
      buildReducer((token) => {
        api.token = token;
      }),
    );
    return GlobalStore._globalStore;
  }
}

/** The page keeps its state while its user is the very object the store holds; otherwise it
 * gets a copy holding the store's user. Users are never compared by their fields. */
export function updateFromGlobal<S extends GlobalBaseState<S>>(
  pageState: S,
  global: GlobalState,
): S {
  if (pageState.user === global.user) return pageState;
  const next = pageState.clone();
  next.user = global.user;
  return next;
}

/** Connects every page made from `page` to the global store and answers the same page. The
 * rule runs when a page's state is made (so before its first drawing and its start effect)
 * and after every dispatch on the global store, for as long as the page lives. */
export function connectGlobalStore<S extends GlobalBaseState<S>, A>(page: Page<S, A>): Page<S, A> {
  return page.connectExtraStore(GlobalStore.store, updateFromGlobal);
}
