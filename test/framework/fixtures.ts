import { vi } from "vitest";
import { Navigator, type Navigator as NavigatorType } from "../../src/framework/navigator";
import { pageRoute } from "../../src/framework/route";
import type { AppServices, ViewContext } from "../../src/framework/view_context";
import type { Clock } from "../../src/platform/clock";

/** A clock that stands still until the test sets it. */
export class TestClock implements Clock {
  constructor(private time = Date.now()) {}

  now(): number {
    return this.time;
  }

  set(t: number | Date): void {
    this.time = typeof t === "number" ? t : t.getTime();
  }
}

export function services(clock: TestClock = new TestClock()): AppServices & {
  errors: unknown[];
  logLines: string[];
  nonFatals: string[];
  clock: TestClock;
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
    clock,
  };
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
