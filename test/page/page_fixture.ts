import { Navigator } from "../../src/framework/navigator";
import type { Cloneable, Page } from "../../src/framework/page";
import { PageStore } from "../../src/framework/page_store";
import { pageRoute } from "../../src/framework/route";
import type { RouteGenerator } from "../../src/framework/route_map";
import type { AppServices, ViewContext } from "../../src/framework/view_context";
import { GlobalActionCreator } from "../../src/global_store/action";
import type { GlobalBaseState } from "../../src/global_store/state";
import { updateFromGlobal } from "../../src/global_store/store";
import type { User } from "../../src/models/user";
import { type Recorded, services } from "../framework/fixtures";

export interface Pushed {
  readonly name: string;
  readonly arg: unknown;
}

export interface OpenOptions {
  /** Doubles that replace those of `services()`. */
  readonly services?: Partial<AppServices>;
  /** The named routes; by default each is an empty page, recorded in `pushed`. */
  readonly generateRoute?: RouteGenerator;
  /** Connects the page to the services' global store, which then holds this user (none for
   * null). */
  readonly user?: User | null;
}

/** What a page pushed with an argument has done: its store, its route's answer once it closed,
 * the messages it showed and the errors it reported. */
export interface OpenedPage<S extends Cloneable<S>> {
  readonly store: PageStore<S>;
  readonly context: ViewContext;
  readonly navigator: Navigator;
  /** The services the page ran with, and what their doubles recorded. */
  readonly app: AppServices & Recorded;
  /** Whether the route closed, and with what. */
  readonly closed: { done: boolean; result: unknown };
  /** The route's answer, once it closes. */
  readonly result: Promise<unknown>;
  /** The named routes it pushed, unless the test gave its own. */
  readonly pushed: Pushed[];
  readonly toasts: [text: string, seconds: number][];
  readonly errors: unknown[];
  /** The handled failures it reported to the crash log. */
  readonly nonFatals: string[];
}

/** Runs `page` on a route of its own on a real navigator, started as a view would start it. */
export function openPage<S extends Cloneable<S>, A>(
  page: Page<S, A>,
  args: A,
  options: OpenOptions = {},
): OpenedPage<S> {
  const app = services(options.services);
  const pushed: Pushed[] = [];
  const navigator = new Navigator({
    services: app,
    home: pageRoute(() => null),
    generateRoute:
      options.generateRoute ??
      ((name, arg) => {
        pushed.push({ name, arg });
        return pageRoute(() => null, { name });
      }),
  });
  const closed = { done: false, result: undefined as unknown };
  // Named, so a test can tell it from the home beneath it.
  const result = navigator.push(pageRoute(() => null, { name: "under_test" })).then((answer) => {
    closed.done = true;
    closed.result = answer;
    return answer;
  });
  const context = navigator.top!.context;
  if (options.user !== undefined) connect(page as never, app, options.user);
  const store = PageStore.create(page, args, context);
  store.retain();
  return {
    store,
    context,
    navigator,
    app,
    closed,
    result,
    pushed,
    toasts: app.shown,
    errors: app.errors,
    nonFatals: app.nonFatals,
  };
}

function connect<S extends GlobalBaseState<S>>(
  page: Page<S, unknown>,
  app: AppServices,
  user: User | null,
): void {
  if (user) app.globalStore.dispatch(GlobalActionCreator.onUpdateUser(user));
  page.connectExtraStore(app.globalStore, updateFromGlobal);
}

/** Lets every pending database step and effect run to its end (they chain only promises). */
export function idle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
