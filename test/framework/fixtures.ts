import { vi } from "vitest";
import { Navigator, type Navigator as NavigatorType } from "../../src/framework/navigator";
import { pageRoute } from "../../src/framework/route";
import type { AppServices, ViewContext } from "../../src/framework/view_context";

export function services(): AppServices & { errors: unknown[] } {
  const errors: unknown[] = [];
  return { errors, toasts: { show: vi.fn() }, reportError: (error) => errors.push(error) };
}

/** The context of a real route on a real navigator. */
export function routeContext(app = services()): ViewContext {
  const navigator: NavigatorType = new Navigator({ services: app, home: pageRoute(() => null) });
  return navigator.top!.context;
}

/** Lets queued microtasks and settled promises run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
