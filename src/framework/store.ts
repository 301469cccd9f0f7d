import type { Action } from "./action";
import { Listeners } from "./listeners";

/** A reducer: answers the state after `action`, a changed copy or the same object. The action
 * is typed loosely so that each reducer can name the one action (and payload) it handles. */
export type Reducer<S> = { bivarianceHack(state: S, action: Action): S }["bivarianceHack"];

declare const checkedByAction: unique symbol;

/** Reducers by action type; an action of another type leaves the state unchanged. Only
 * `reducersByAction` makes one, so every reducer a store runs was checked against its action. */
export type ReducerMap<S> = Readonly<Record<string, Reducer<S>>> & {
  readonly [checkedByAction]: "reducers";
};

/** Reducers keyed by the types of the actions `A`, each typed by the action of its key, so
 * that a reducer wired to another action's payload, or to a type `A` lacks, does not compile. */
export type ReducersByAction<S, A extends Action> = {
  readonly [T in A["type"]]?: (state: S, action: Extract<A, { type: T }>) => S;
};

/** A reducer map checked against the actions it handles; see `ReducersByAction`. */
export function reducersByAction<S, A extends Action>(map: ReducersByAction<S, A>): ReducerMap<S> {
  // Sound: the store hands each reducer only actions of its own key's type.
  return map as unknown as ReducerMap<S>;
}

export interface ReadableStore<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/** A store without effects: dispatch applies the reducer at once and tells every listener. */
export class Store<S> implements ReadableStore<S> {
  private readonly reducers: ReadonlyMap<string, Reducer<S>>;
  private readonly listeners = new Listeners();

  constructor(
    private state: S,
    reducers: ReducerMap<S>,
  ) {
    this.reducers = new Map(Object.entries(reducers));
  }

  getState = (): S => this.state;

  subscribe = this.listeners.add;

  dispatch = (action: Action): void => {
    const reducer = this.reducers.get(action.type);
    if (reducer) this.state = reducer(this.state, action);
    this.listeners.notify();
  };
}
