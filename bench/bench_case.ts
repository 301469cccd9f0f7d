import type {
  Database,
  OpenDatabase,
  RunResult,
  SqlValue,
} from "../src/platform/database/database";

/** The bare SQLite API the same work is measured on: better-sqlite3 in Node, the WASM build's
 * exported C functions inside a worker in the browser. Synchronous, as both are. It is the
 * least code a careful engineer would write: each SQL text prepared once per open file and
 * reused with reset and rebind, rows read as arrays of column values by index. */
export interface BareDatabase {
  /** The rows, each its columns' values in the statement's column order. */
  query(sql: string, args?: SqlValue[]): unknown[][];
  run(sql: string, args?: SqlValue[]): RunResult;
  close(): void;
}

export type OpenBare = (fileName: string) => BareDatabase;

/**
 * One benchmark: the same work through our layer and on the bare API, each side in its own
 * folder (Node) or pool (browser), so both may use the same file names. Listed in
 * bench/case_list.ts, it runs in both environments unless `browserOnly`.
 */
export interface BenchCase<Layer = unknown, Bare = unknown> {
  name: string;
  /** Why the layer/bare goal of the record layer does not judge this case: its figure is
   * reported only. */
  informational?: string;
  /** Measured runs per side, after one warm-up run. */
  runs?: number;
  /** Runs in Chromium alone: its layer side needs what only the bundled page has (its
   * build-time settings, a window). */
  browserOnly?: boolean;
  setupLayer(open: OpenDatabase): Promise<Layer>;
  layer(state: Layer, run: number): Promise<void>;
  teardownLayer?(state: Layer): Promise<void>;
  setupBare(open: OpenBare): Bare;
  bare(state: Bare, run: number): void;
  teardownBare?(state: Bare): void;
}

export function defineCase<Layer, Bare>(c: BenchCase<Layer, Bare>): BenchCase<Layer, Bare> {
  return c;
}

/** The common setup: one file per side holding `schema`, open for all the runs. */
export function schemaFile(fileName: string, schema: readonly string[]) {
  return {
    async setupLayer(open: OpenDatabase): Promise<Database> {
      const db = await open(fileName);
      for (const sql of schema) await db.run(sql);
      return db;
    },
    teardownLayer: (db: Database) => db.close(),
    setupBare(open: OpenBare): BareDatabase {
      const db = open(fileName);
      for (const sql of schema) db.run(sql);
      return db;
    },
    teardownBare: (db: BareDatabase) => db.close(),
  };
}
