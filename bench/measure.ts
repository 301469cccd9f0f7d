import type { OpenDatabase } from "../src/platform/database/database";
import type { BenchCase, OpenBare } from "./bench_case";
import { type Spread, spreadOf } from "./stats";

// At 30 runs the medians of one build moved by up to half between two bench runs.
export const defaultRuns = 100;

/** One side of a case, timed run by run where its database lives. */
export interface Side {
  setup(): Promise<void>;
  /** Milliseconds the run took. */
  run(run: number): Promise<number>;
  teardown(): Promise<void>;
}

export function layerSide(c: BenchCase, open: OpenDatabase): Side {
  let state: unknown;
  return {
    setup: async () => {
      state = await c.setupLayer(open);
    },
    async run(run) {
      const start = performance.now();
      await c.layer(state, run);
      return performance.now() - start;
    },
    teardown: async () => c.teardownLayer?.(state),
  };
}

export function bareSide(c: BenchCase, open: OpenBare): Side {
  let state: unknown;
  return {
    setup: async () => {
      state = c.setupBare(open);
    },
    async run(run) {
      const start = performance.now();
      c.bare(state, run);
      return performance.now() - start;
    },
    teardown: async () => c.teardownBare?.(state),
  };
}

export interface CaseResult {
  name: string;
  env: string;
  layerMs: Spread;
  bareMs: Spread;
  /** Set when the case is reported, not judged (see `BenchCase.informational`). */
  informational?: string;
}

/** Alternates the two sides run by run, so a change of load on the machine hits both alike.
 * Run 0 of each side warms up and is not counted. */
export async function measureCase(
  c: BenchCase,
  env: string,
  layer: Side,
  bare: Side,
): Promise<CaseResult> {
  await layer.setup();
  await bare.setup();
  const layerTimes: number[] = [];
  const bareTimes: number[] = [];
  const runs = c.runs ?? defaultRuns;
  for (let run = 0; run <= runs; run++) {
    const l = await layer.run(run);
    const b = await bare.run(run);
    if (run === 0) continue;
    layerTimes.push(l);
    bareTimes.push(b);
  }
  await layer.teardown();
  await bare.teardown();
  return {
    name: c.name,
    env,
    layerMs: spreadOf(layerTimes),
    bareMs: spreadOf(bareTimes),
    informational: c.informational,
  };
}

/** The journal settings a file opened through the layer runs with. */
export async function settingsInForce(open: OpenDatabase): Promise<string> {
  const db = await open("settings.db");
  const [row] = await db.query(
    "select * from pragma_journal_mode, pragma_synchronous, pragma_locking_mode",
  );
  await db.close();
  const sync = ["off", "normal", "full", "extra"][Number(row?.synchronous)] ?? "?";
  return `journal=${row?.journal_mode} synchronous=${sync} locking=${row?.locking_mode}`;
}
