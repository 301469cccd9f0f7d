/** One action of a page, a component or a store: a type and exactly one payload. */
export interface Action<T extends string = string, P = unknown> {
  readonly type: T;
  readonly payload: P;
}

export type Dispatch = (action: Action) => void;

export function createAction<T extends string>(type: T): Action<T, undefined>;
export function createAction<T extends string, P>(type: T, payload: P): Action<T, P>;
export function createAction<T extends string, P>(type: T, payload?: P): Action<T, P | undefined> {
  return { type, payload };
}

/** Actions the framework sends to one member of a page: `initState` once when its state is
 * first made, `dispose` once when the page goes away. Only effects receive them. */
export enum Lifecycle {
  initState = "Lifecycle.initState",
  dispose = "Lifecycle.dispose",
}

export function isLifecycle(type: string): boolean {
  return type === Lifecycle.initState || type === Lifecycle.dispose;
}

/** The actions a creator object makes: the union of its methods' answers. */
export type ActionsOf<C extends Readonly<Record<string, (...args: never[]) => Action>>> =
  ReturnType<C[keyof C]>;

/** The two actions of `Lifecycle`, as the framework sends them. */
export type LifecycleAction =
  Action<Lifecycle.initState, undefined> | Action<Lifecycle.dispose, undefined>;
