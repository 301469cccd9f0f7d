import { Navigator } from "../../src/framework/navigator";
import type { Cloneable, Page } from "../../src/framework/page";
import { PageStore } from "../../src/framework/page_store";
import { pageRoute } from "../../src/framework/route";
import type { RouteGenerator } from "../../src/framework/route_map";
import type { ViewContext } from "../../src/framework/view_context";
import { services, type TestClock } from "../framework/fixtures";

/** What a page pushed with an argument has done: its store, its route's answer once it closed,
 * the messages it showed and the errors it reported. */
export interface OpenedPage<S extends Cloneable<S>> {
  readonly store: PageStore<S>;
  readonly context: ViewContext;
  readonly navigator: Navigator;
  /** Whether the route closed, and with what. */
  readonly closed: { done: boolean; result: unknown };
  readonly toasts: [text: string, seconds: number][];
  readonly errors: unknown[];
  /** The handled failures it reported to the crash log. */
  readonly nonFatals: string[];
}

/** Runs `page` on a route of its own on a real navigator, started as a view would start it. */
export function openPage<S extends Cloneable<S>, A>(
  page: Page<S, A>,
  args: A,
  { generateRoute, clock }: { generateRoute?: RouteGenerator; clock?: TestClock } = {},
): OpenedPage<S> {
  const app = services(clock);
  const toasts: [string, number][] = [];
  app.toasts.show = (text, seconds) => {
    toasts.push([text, seconds]);
  };
  const navigator = new Navigator({
    services: app,
    home: pageRoute(() => null),
    ...(generateRoute ? { generateRoute } : {}),
  });
  const closed = { done: false, result: undefined as unknown };
  void navigator.push(pageRoute(() => null)).then((result) => {
    closed.done = true;
    closed.result = result;
  });
  const context = navigator.top!.context;
  const store = PageStore.create(page, args, context);
  store.retain();
  return {
    store,
    context,
    navigator,
    closed,
    toasts,
    errors: app.errors,
    nonFatals: app.nonFatals,
  };
}

/** Lets every pending database step and effect run to its end (they chain only promises). */
export function idle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
