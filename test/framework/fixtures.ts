/*
 * Builds the doubles the framework tests run on: app services that write reported errors, log
 * lines and non-fatal texts into arrays the caller can read, and the context of a home route made
 * with them.
 */
import { vi } from "vitest";
import { Navigator, type Navigator as NavigatorType } from "../../src/framework/navigator";
import { pageRoute } from "../../src/framework/route";
import type { AppServices, ViewContext } from "../../src/framework/view_context";

export function services(): AppServices & {
  errors: unknown[];
  logLines: string[];
  nonFatals: string[];
} {
  const errors: unknown[] = [];
  const logLines: string[] = [];
  const nonFatals: string[] = [];
  return {
    errors,
    logLines,
    nonFatals,
    toasts: { show: vi.fn() },
    reportError: (error) => errors.push(error),
    crashLog: {
      log: (line) => logLines.push(line),
      reportNonFatal: (text) => nonFatals.push(text),
    },
  };
}

/** The context of a real route on a real navigator. */
export function routeContext(app = services()): ViewContext {
  const navigator: NavigatorType = new Navigator({ services: app, home: pageRoute(() => null) });
  return navigator.top!.context;
}

/** Lets queued microtasks and settled promises run. */
export async function settle(): Promise<void> {
  // Uses microtasks and no timer, so it also works under fake timers; a promise chain longer than
  // five turns may still be pending.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
