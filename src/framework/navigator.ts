import { Listeners } from "./listeners";
import type { Route } from "./route";
import type { RouteArgs, RouteGenerator, RouteMap, RouteResult } from "./route_map";
import type { AppServices, ViewContext } from "./view_context";

/** Asked before the back key closes a route: true lets the key go on, false keeps the route. */
export type BackGuard = () => boolean | Promise<boolean>;

/** A route's own handle: what its page, its effects and its dialogs may do with it. */
export interface RouteHandle<R = unknown> {
  readonly id: number;
  readonly route: Route<R>;
  /** Still on its navigator's stack. */
  readonly isActive: boolean;
  /** The top of its navigator's stack. */
  readonly isCurrent: boolean;
  /** Closes exactly this route (wherever it stands) and answers `result` to its pusher.
   * A second call does nothing. */
  pop(result?: R): void;
  /** Closes this route with `result` as the back key would: once its back guards let it go.
   * Without guards it closes at once. */
  back(result?: R): Promise<void>;
  /** Guards are asked outer first (lower `depth`), then in the order they were added. */
  addBackGuard(guard: BackGuard, depth?: number): () => void;
  /** The navigator of an app nested in this route, made on the first call. */
  nestedNavigator(options?: NestedNavigatorOptions): Navigator;
}

export interface NestedNavigatorOptions {
  home?: Route<unknown>;
  generateRoute?: RouteGenerator;
}

export interface NavigatorOptions extends NestedNavigatorOptions {
  services: AppServices;
  /** Hears the name of every named page route that is pushed or uncovered by a pop. */
  onScreenView?: (name: string) => void;
  /** Asked at each transition; nested navigators ask their parent's. Never, when not given. */
  reducedMotion?: () => boolean;
}

export type StackPhase = "entering" | "active" | "leaving";

/** One route as the view draws it. Removed routes stay for their exit before they go. */
export interface StackItem {
  readonly entry: RouteEntry<unknown>;
  readonly phase: StackPhase;
  /** Covered by a page that has finished coming in: kept mounted, not shown. */
  readonly hidden: boolean;
  /** Only the top route takes input. */
  readonly interactive: boolean;
  /** How a leaving route goes: its own transition backwards, or still beneath its successor. */
  readonly exit: "reverse" | "still";
}

let lastEntryId = 0;

interface GuardSlot {
  readonly guard: BackGuard;
  readonly depth: number;
  readonly order: number;
}

export class RouteEntry<R = unknown> implements RouteHandle<R> {
  readonly id = ++lastEntryId;
  readonly context: ViewContext;
  readonly result: Promise<R | undefined>;
  private settle!: (result: R | undefined) => void;
  private guards: GuardSlot[] = [];
  private guardOrder = 0;
  private active = true;
  private nested: Navigator | null = null;

  constructor(
    readonly navigator: Navigator,
    readonly route: Route<R>,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    this.context = {
      ...navigator.services,
      navigator,
      rootNavigator: navigator.root,
      route: this as RouteHandle<unknown>,
    };
  }

  get isActive(): boolean {
    return this.active;
  }

  get isCurrent(): boolean {
    return this.active && this.navigator.top === this;
  }

  get child(): Navigator | null {
    return this.nested;
  }

  pop(result?: R): void {
    this.navigator.remove(this as unknown as RouteEntry<unknown>, result, "reverse");
  }

  async back(result?: R): Promise<void> {
    if (this.guards.length === 0) {
      this.pop(result);
      return;
    }
    if (await this.guardsLetGo()) this.pop(result);
  }

  /** Asks the guards in turn; a guard that fails is reported and keeps the route. */
  async guardsLetGo(): Promise<boolean> {
    for (const guard of this.backGuards()) {
      try {
        if (!(await guard())) return false;
      } catch (error) {
        this.navigator.services.reportError(error);
        return false;
      }
    }
    return true;
  }

  addBackGuard(guard: BackGuard, depth = 0): () => void {
    const slot = { guard, depth, order: this.guardOrder++ };
    this.guards = [...this.guards, slot].sort((a, b) => a.depth - b.depth || a.order - b.order);
    return () => {
      this.guards = this.guards.filter((g) => g !== slot);
    };
  }

  backGuards(): readonly BackGuard[] {
    return this.guards.map((slot) => slot.guard);
  }

  nestedNavigator(options: NestedNavigatorOptions = {}): Navigator {
    this.nested ??= new Navigator({
      ...options,
      services: this.navigator.services,
      parent: this.navigator,
    });
    return this.nested;
  }

  /** Called by the navigator once the entry has left the stack. */
  finish(result: R | undefined): void {
    this.active = false;
    this.guards = [];
    this.nested?.dispose();
    this.settle(result);
  }
}

/**
 * One stack of routes. The first app's navigator holds the launch route, later the route that
 * shows the main app, and every dialog and top-level page above them; a nested navigator
 * (the main app's) holds its home and the pages opened by name.
 */
export class Navigator<Routes extends object = RouteMap> {
  readonly root: Navigator;
  readonly services: AppServices;
  private stack: RouteEntry<unknown>[] = [];
  private items: StackItem[] = [];
  private leaving = new Map<RouteEntry<unknown>, "reverse" | "still">();
  private entering = new Set<RouteEntry<unknown>>();
  private readonly listeners = new Listeners();
  private disposed = false;
  private readonly generateRoute: RouteGenerator | undefined;
  private readonly onScreenView: ((name: string) => void) | undefined;
  readonly reducedMotion: () => boolean;

  constructor(options: NavigatorOptions & { parent?: Navigator }) {
    this.root = options.parent?.root ?? (this as unknown as Navigator);
    this.services = options.services;
    this.reducedMotion = options.parent?.reducedMotion ?? options.reducedMotion ?? (() => false);
    this.generateRoute = options.generateRoute;
    this.onScreenView = options.onScreenView;
    // The home stands from the start: it does not come in.
    if (options.home) void this.add(options.home, false);
  }

  get top(): RouteEntry<unknown> | undefined {
    return this.stack.at(-1);
  }

  get entries(): readonly RouteHandle<unknown>[] {
    return this.stack;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The routes as the view draws them, bottom first; a new array after every change. */
  getItems = (): readonly StackItem[] => this.items;

  subscribe = this.listeners.add;

  push<R>(route: Route<R>): Promise<R | undefined> {
    return this.add(route, true);
  }

  private add<R>(route: Route<R>, animate: boolean): Promise<R | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    const entry = new RouteEntry(this as unknown as Navigator, route);
    this.stack.push(entry as RouteEntry<unknown>);
    if (animate) this.enter(entry as RouteEntry<unknown>);
    else this.notify();
    if (route.kind === "page" && route.name !== undefined) this.onScreenView?.(route.name);
    return entry.result;
  }

  pushNamed<K extends keyof Routes & string>(
    name: K,
    ...args: RouteArgs<Routes[K]>
  ): Promise<RouteResult<Routes[K]> | undefined> {
    if (!this.generateRoute) throw new Error(`this navigator has no named routes (${name})`);
    return this.push(this.generateRoute(name, args[0])) as Promise<
      RouteResult<Routes[K]> | undefined
    >;
  }

  /** Pushes `route`, then removes every route beneath it down to the first that `keep`
   * accepts; the removed routes answer nothing and stay beneath until it has come in. */
  pushAndRemoveUntil<R>(
    route: Route<R>,
    keep: (entry: RouteHandle<unknown>) => boolean,
  ): Promise<R | undefined> {
    const result = this.push(route);
    const lingerMs = this.durationOf(route);
    for (let i = this.stack.length - 2; i >= 0; i--) {
      const entry = this.stack[i]!;
      if (keep(entry)) break;
      this.remove(entry, undefined, "still", lingerMs);
    }
    return result;
  }

  /** The back key's offer to this navigator: asks the top route's guards, then closes it.
   * Answers false when the top route is the first one and let the key go on. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (!(await top.guardsLetGo())) return true;
    if (this.top !== top) return true;
    if (this.stack[0] === top) return false;
    top.pop();
    return true;
  }

  /** The whole back-key chain from this navigator down through the apps nested in its top
   * route. Answers false when every level let the key go on. */
  async handleBack(): Promise<boolean> {
    if (await this.maybePop()) return true;
    const child = this.top?.child;
    return child ? child.handleBack() : false;
  }

  /** Takes `entry` off the stack; routes close through their own handle (`pop`). */
  remove(
    entry: RouteEntry<unknown>,
    result: unknown,
    exit: "reverse" | "still",
    lingerMs = this.durationOf(entry.route),
  ): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    const wasTop = index === this.stack.length - 1;
    this.stack.splice(index, 1);
    this.entering.delete(entry);
    if (lingerMs > 0) {
      this.leaving.set(entry, exit);
      setTimeout(() => {
        this.leaving.delete(entry);
        this.notify();
      }, lingerMs);
    }
    entry.finish(result);
    const uncovered = this.top;
    if (wasTop && entry.route.kind === "page" && uncovered?.route.kind === "page") {
      const name = uncovered.route.name;
      if (name !== undefined) this.onScreenView?.(name);
    }
    this.notify();
  }

  /** Ends every route of a nested navigator whose owner went away. */
  dispose(): void {
    this.disposed = true;
    for (const entry of [...this.stack].reverse()) this.remove(entry, undefined, "still", 0);
  }

  private enter(entry: RouteEntry<unknown>): void {
    const durationMs = this.durationOf(entry.route);
    if (durationMs > 0) {
      this.entering.add(entry);
      setTimeout(() => {
        if (this.entering.delete(entry)) this.notify();
      }, durationMs);
    }
    this.notify();
  }

  /** How long `route` takes to come in or to go. */
  private durationOf(route: Route<unknown>): number {
    const { durationMs, reducible } = route.transition;
    return reducible && this.reducedMotion() ? 0 : durationMs;
  }

  private notify(): void {
    this.items = this.layout();
    this.listeners.notify();
  }

  /** The drawing order keeps a leaving route where it stood. */
  private layout(): StackItem[] {
    const previous = this.items.map((item) => item.entry);
    const order = [...previous.filter((e) => this.stack.includes(e) || this.leaving.has(e))];
    for (const entry of this.stack) if (!order.includes(entry)) order.push(entry);
    const top = this.top;
    let covered = false;
    const items: StackItem[] = [];
    for (let i = order.length - 1; i >= 0; i--) {
      const entry = order[i]!;
      const exit = this.leaving.get(entry);
      const phase: StackPhase =
        exit !== undefined ? "leaving" : this.entering.has(entry) ? "entering" : "active";
      items.push({
        entry,
        phase,
        hidden: covered,
        interactive: entry === top,
        exit: exit ?? "reverse",
      });
      if (phase === "active" && entry.route.kind === "page") covered = true;
    }
    return items.reverse();
  }
}
