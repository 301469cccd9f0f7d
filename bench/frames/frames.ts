import { type Spread, spreadOf } from "../stats";

/** One frame at 60 Hz. */
export const frameMs = 1000 / 60;

export const toFrames = (ms: number) => ms / frameMs;

/** "3.2 (2.9-4.1)": a spread of milliseconds in frames. */
export function formatFrames(ms: Spread): string {
  const f = (v: number) => toFrames(v).toFixed(1);
  return `${f(ms.median)} (${f(ms.min)}-${f(ms.max)})`;
}

/** A figure over its floor, judged on the medians of runs taken side by side. */
export function overFloor(figure: Spread, floor: Spread): number {
  if (!(floor.median > 0)) throw new RangeError(`a floor of ${floor.median} ms`);
  return figure.median / floor.median;
}

/** The spread of run-by-run ratios of two series measured in pairs: a noisy run moves one
 * ratio, not the whole figure. */
export function pairedRatios(figures: readonly number[], floors: readonly number[]): Spread {
  if (figures.length !== floors.length) {
    throw new RangeError(`${figures.length} figures against ${floors.length} floors`);
  }
  return spreadOf(figures.map((figure, i) => figure / floors[i]!));
}
