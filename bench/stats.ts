/** The spread of one figure over the measured runs. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function spreadOf(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error("no values to spread");
  return { min: Math.min(...values), median: median(values), max: Math.max(...values) };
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

/** The smallest step `performance.now()` takes here: browsers coarsen it (0.1 ms in a page
 * that is not cross-origin isolated), Node does not. */
export function timerStepMs(): number {
  let step = Number.POSITIVE_INFINITY;
  let last = performance.now();
  for (let seen = 0, i = 0; seen < 50 && i < 5_000_000; i++) {
    const now = performance.now();
    if (now > last) {
      step = Math.min(step, now - last);
      last = now;
      seen++;
    }
  }
  return step;
}

/** Decimals of milliseconds that a timer of this step can tell apart, at most three. A
 * browser's coarsened timer steps a little either side of its 0.1 ms, which still counts as
 * one decimal. */
export function decimalsFor(stepMs: number): number {
  if (!Number.isFinite(stepMs) || stepMs <= 0) return 3;
  return Math.max(0, Math.min(3, Math.ceil(-Math.log10(stepMs) - 0.05)));
}

/** "median (min-max)" with `decimals` decimals. */
export function formatSpread(s: Spread, decimals: number): string {
  const f = (v: number) => v.toFixed(decimals);
  return `${f(s.median)} (${f(s.min)}-${f(s.max)})`;
}
