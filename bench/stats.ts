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

/** Decimals of milliseconds that a timer of this step can tell apart, at most three. */
export function decimalsFor(stepMs: number): number {
  if (!Number.isFinite(stepMs) || stepMs <= 0) return 3;
  // A step a millionth off a power of ten is that power: readings are not exact decimals.
  return Math.max(0, Math.min(3, Math.ceil(-Math.log10(stepMs) - 1e-6)));
}

/** "median (min-max)" with `decimals` decimals. */
export function formatSpread(s: Spread, decimals: number): string {
  const f = (v: number) => v.toFixed(decimals);
  return `${f(s.median)} (${f(s.min)}-${f(s.max)})`;
}
