/*
 * Runs one page's state as a loop outside React: a dispatched action goes either to a single
 * effect or through the reducers, and a new state object makes the listeners draw again. The page
 * and its slot components are members sharing one page state; a component holds no state of its
 * own, but reads and writes the page's through its connector. Connected stores feed the same state
 * through their update functions. Holds decide the lifetime: the first one starts the page, and
 * losing the last one disposes it for good.
 */
import { type Action, createAction, type Dispatch, isLifecycle, Lifecycle } from "./action";
import { Listeners } from "./listeners";
import type {
  Cloneable,
  Connector,
  Effect,
  EffectContext,
  Page,
  StoreConnection,
  View,
} from "./page";
import type { Reducer } from "./store";
import type { ViewContext } from "./view_context";

/** A page or one of its components as the store runs it. */
export interface Member<S> {
  readonly name: string;
  readonly view: View<S>;
  readonly dispatch: Dispatch;
  read(): S;
}

interface RunningMember<S> extends Member<S> {
  readonly effects: ReadonlyMap<string, Effect<S>>;
  readonly reducers: ReadonlyMap<string, Reducer<S>>;
  readonly connector: Connector<unknown, S> | null;
  readonly ctx: EffectContext<S>;
  started: boolean;
}

function mapOf<T>(record: Readonly<Record<string, T>> | undefined): ReadonlyMap<string, T> {
  // Object.entries takes own keys only, so an action type such as "toString" finds nothing
  // inherited.
  return new Map(Object.entries(record ?? {}));
}

/**
 * The running state of one page instance, outside React: it is made with the page's initial
 * state (already in step with its connected stores), starts once however often a view
 * mounts it, and ends once.
 */
export class PageStore<S extends Cloneable<S>> {
  private state: S;
  private readonly members: RunningMember<unknown>[] = [];
  private readonly listeners = new Listeners();
  /**
   * A snapshot taken at construction: a store connected to the definition later does not reach
   * this instance.
   */
  private readonly connections: readonly StoreConnection<S>[];
  private unsubscribers: (() => void)[] = [];
  private holds = 0;
  private started = false;
  private disposed = false;

  static create<S extends Cloneable<S>, A>(
    page: Page<S, A>,
    args: A,
    context: ViewContext,
  ): PageStore<S> {
    return new PageStore(page as unknown as Page<S, never>, args, context);
  }

  private constructor(
    page: Page<S, never>,
    args: unknown,
    private readonly context: ViewContext,
  ) {
    const options = page.options;
    this.connections = page.storeConnections;
    // Needs the connections set on the line above, since inStep loops over them.
    this.state = this.inStep((options.initState as (a: unknown) => S)(args));
    // The page must stay at index 0, where the page getter, retain and reduce look for it.
    this.members.push(this.member("page", options, null) as RunningMember<unknown>);
    for (const [name, slot] of Object.entries(options.slots ?? {})) {
      const connector = slot.connector as Connector<unknown, unknown>;
      this.members.push(this.member(name, slot.component.options, connector));
    }
  }

  getState = (): S => this.state;

  subscribe = this.listeners.add;

  get page(): Member<S> {
    return this.members[0] as unknown as Member<S>;
  }

  get dispatch(): Dispatch {
    return this.page.dispatch;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  component(name: string): Member<unknown> {
    // Asking for a connector leaves out the page itself, which would otherwise answer for a slot
    // named "page".
    const member = this.members.find((m) => m.name === name && m.connector);
    if (!member) throw new Error(`no component in slot "${name}"`);
    return member;
  }

  /** A view holds the store; the first hold starts it. */
  retain(): void {
    this.holds++;
    if (this.started || this.disposed) return;
    this.started = true;
    // A connected store may have changed between construction and this first hold, when nothing
    // was subscribed yet.
    this.replace(this.inStep(this.state));
    for (const connection of this.connections) {
      this.unsubscribers.push(
        connection.store.subscribe(() => this.replace(this.inStep(this.state))),
      );
    }
    // Comes after the subscriptions, so a store change made by the page's initState effect already
    // reaches the page state.
    this.startMember(this.members[0]!);
  }

  /** A view lets go; the store ends once nothing has held it again by the next microtask,
   * so a view that React mounts, unmounts and mounts again keeps one running store. */
  release(): void {
    this.holds--;
    // Unmounting and mounting again takes holds from 1 to 0 and back to 1 before this check runs,
    // so the store lives on.
    queueMicrotask(() => {
      if (this.holds <= 0) this.dispose();
    });
  }

  /** Runs a component's start the first time it is drawn. */
  startComponent(name: string): void {
    if (this.disposed) return;
    const member = this.members.find((m) => m.name === name && m.connector);
    if (member) this.startMember(member);
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the dispose effects run, so whatever they or still pending effects dispatch is
    // dropped.
    this.disposed = true;
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
    const end = createAction(Lifecycle.dispose);
    // A component that was never drawn got no initState and so gets no dispose either.
    for (const member of this.members) if (member.started) this.runEffect(member, end);
    this.listeners.clear();
  }

  private member<T>(
    name: string,
    options: {
      effect?: Readonly<Record<string, Effect<T>>>;
      reducer?: Readonly<Record<string, Reducer<T>>>;
      view: View<T>;
    },
    connector: Connector<unknown, T> | null,
  ): RunningMember<unknown> {
    // Both readers look up this.state at each call, so ctx.state is current even after an await.
    const read = connector ? () => connector.get(this.state) : () => this.state as unknown as T;
    const member: RunningMember<T> = {
      name,
      view: options.view,
      effects: mapOf(options.effect),
      reducers: mapOf(options.reducer),
      connector,
      started: false,
      read,
      dispatch: (action) => this.dispatchFrom(member as RunningMember<unknown>, action),
      ctx: {
        get state() {
          return read();
        },
        dispatch: (action) => member.dispatch(action),
        context: this.context,
      },
    };
    return member as RunningMember<unknown>;
  }

  private startMember(member: RunningMember<unknown>): void {
    if (member.started) return;
    // Never reset, so a component that is removed and drawn again does not run initState twice.
    member.started = true;
    this.runEffect(member, createAction(Lifecycle.initState));
  }

  /** The dispatching member's own effect first, then the page's, then the components'. */
  private dispatchFrom(from: RunningMember<unknown>, action: Action): void {
    // Lifecycle actions reach effects only through startMember and dispose; dispatching one does
    // nothing.
    if (this.disposed || isLifecycle(action.type)) return;
    const owner = from.effects.has(action.type)
      ? from
      : this.members.find((m) => m.effects.has(action.type));
    if (owner) this.runEffect(owner, action);
    else this.reduce(action);
  }

  private runEffect(member: RunningMember<unknown>, action: Action): void {
    const effect = member.effects.get(action.type);
    if (!effect) return;
    try {
      const running = effect(action, member.ctx);
      // Nothing waits for the promise; a rejection is reported just as a synchronous throw is, and
      // neither reaches the dispatcher.
      if (running instanceof Promise) running.catch(this.context.reportError);
    } catch (error) {
      this.context.reportError(error);
    }
  }

  private reduce(action: Action): void {
    const before = this.state;
    const pageReducer = this.members[0]!.reducers.get(action.type) as Reducer<S> | undefined;
    let next = pageReducer ? pageReducer(before, action) : before;
    for (const member of this.members) {
      const reducer = member.reducers.get(action.type);
      if (!member.connector || !reducer) continue;
      // Reads from next, so a component's reducer sees what the page's and earlier components'
      // reducers changed.
      const sub = member.connector.get(next);
      const changed = reducer(sub, action);
      if (changed === sub) continue;
      // Copies at most once per action: if two components change and the page reducer did not, the
      // first clones and the second writes into that same clone. The state already handed out is
      // not written to here.
      if (next === before) next = before.clone();
      member.connector.set(next, changed);
    }
    this.replace(next);
  }

  private inStep(state: S): S {
    let next = state;
    // Updates chain in connection order, each receiving the state the one before it answered.
    for (const { store, update } of this.connections) next = update(next, store.getState());
    return next;
  }

  private replace(next: S): void {
    // Identity is the only test of change, so a state altered in place would notify nobody.
    if (next === this.state) return;
    this.state = next;
    this.listeners.notify();
  }
}
