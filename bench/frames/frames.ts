import type { Spread } from "../stats";

/** One frame at 60 Hz. */
export const frameMs = 1000 / 60;

export const toFrames = (ms: number) => ms / frameMs;

/** "3.2 (2.9-4.1)": a spread of milliseconds in frames. */
export function formatFrames(ms: Spread): string {
  const f = (v: number) => toFrames(v).toFixed(1);
  return `${f(ms.median)} (${f(ms.min)}-${f(ms.max)})`;
}
