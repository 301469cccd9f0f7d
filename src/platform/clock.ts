/** The source of "now", a service of the app, so tests can drive time. */
export interface Clock {
  now(): number;
}

/** The device's wall clock. */
export const systemClock = { now: () => Date.now() } satisfies Clock;
