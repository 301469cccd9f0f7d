import { type ComponentType, createElement, type ReactElement, type ReactNode } from "react";
import type { Action, Dispatch, LifecycleAction } from "./action";
import { PageHost } from "./page_host";
import type { ReadableStore, ReducerMap } from "./store";
import type { ViewContext } from "./view_context";

export interface Cloneable<S> {
  clone(): S;
}

export interface EffectContext<S> {
  /** The member's current state, read anew at every access (also after an await). */
  readonly state: S;
  readonly dispatch: Dispatch;
  readonly context: ViewContext;
}

/** Asynchronous work for one action; an action an effect handles never reaches a reducer. */
export type Effect<S> = {
  bivarianceHack(action: Action, ctx: EffectContext<S>): void | Promise<void>;
}["bivarianceHack"];

declare const checkedByAction: unique symbol;

/** Effects by action type. Only `effectsByAction` makes one, so every effect a page runs was
 * checked against its action. */
export type EffectMap<S> = Readonly<Record<string, Effect<S>>> & {
  readonly [checkedByAction]: "effects";
};

/** Effects keyed by the types of the actions `A` and of `Lifecycle`, each typed by the action
 * of its key, so that an effect wired to another action's payload does not compile. */
export type EffectsByAction<S, A extends Action> = {
  readonly [T in A["type"] | LifecycleAction["type"]]?: (
    action: Extract<A | LifecycleAction, { type: T }>,
    ctx: EffectContext<S>,
  ) => void | Promise<void>;
};

/** An effect map checked against the actions it handles; see `EffectsByAction`. */
export function effectsByAction<S, A extends Action>(map: EffectsByAction<S, A>): EffectMap<S> {
  // Sound: the page store hands each effect only actions of its own key's type.
  return map as unknown as EffectMap<S>;
}

export interface ViewService {
  readonly context: ViewContext;
  /** Draws the component registered in the page's slot `name`. */
  buildComponent(name: string): ReactNode;
}

export interface ViewProps<S> {
  readonly state: S;
  readonly dispatch: Dispatch;
  readonly viewService: ViewService;
}

export type View<S> = ComponentType<ViewProps<S>>;

/** Joins a component's state to its page's: `get` derives it, `set` writes a changed one back
 * into a copy of the page state that the framework made for it. A `get` that answers the very
 * same object while nothing it reads has changed spares the component a drawing. */
export interface Connector<P, S> {
  get(pageState: P): S;
  set(pageState: P, state: S): void;
}

export interface ComponentOptions<S> {
  readonly effect?: EffectMap<S>;
  readonly reducer?: ReducerMap<S>;
  readonly view: View<S>;
}

/** A part of a page with its own actions, effects, reducers and view, living on a state that a
 * connector derives from the page's. Its `Lifecycle.initState` runs when it is first drawn. */
export class Component<S> {
  constructor(readonly options: ComponentOptions<S>) {}
}

/** A component in a page's slot. The component's state type is hidden behind the connector. */
export interface Slot<P> {
  readonly component: Component<unknown>;
  readonly connector: Connector<P, unknown>;
}

export function slot<P, S>(component: Component<S>, connector: Connector<P, S>): Slot<P> {
  return { component, connector } as unknown as Slot<P>;
}

/** Keeps a page state in step with another store, e.g. the global one: the answer replaces
 * the page's state when it is not the very same object. */
export type StoreUpdate<S, G> = (pageState: S, storeState: G) => S;

export interface StoreConnection<S> {
  readonly store: ReadableStore<unknown>;
  readonly update: StoreUpdate<S, unknown>;
}

export interface PageOptions<S, A> extends ComponentOptions<S> {
  readonly initState: (args: A) => S;
  readonly slots?: Readonly<Record<string, Slot<S>>>;
}

/** The parameters of `buildPage`: the argument may be left out when the page takes none. */
export type PageArgs<A> = undefined extends A ? [args?: A] : [args: A];

/** A page definition. Every use builds a new page state from `initState` and the argument. */
export class Page<S extends Cloneable<S>, A = undefined> {
  private readonly connections = new Map<ReadableStore<unknown>, StoreUpdate<S, unknown>>();

  constructor(readonly options: PageOptions<S, A>) {}

  /** Connects every page made from this definition to `store`; connecting twice to one
   * store keeps a single connection. Answers this definition. */
  connectExtraStore<G>(store: ReadableStore<G>, update: StoreUpdate<S, G>): this {
    this.connections.set(store as ReadableStore<unknown>, update as StoreUpdate<S, unknown>);
    return this;
  }

  /** The page's view with a new page state made from `args`. The state lives as long as
   * this element stays mounted; later changes of the argument are not looked at. */
  buildPage(...args: PageArgs<A>): ReactElement {
    return createElement(PageHost, { page: this as unknown as Page<never, never>, args: args[0] });
  }

  get storeConnections(): readonly StoreConnection<S>[] {
    return [...this.connections].map(([store, update]) => ({ store, update }));
  }
}
