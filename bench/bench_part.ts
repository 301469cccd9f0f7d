/** One goal of the benchmark and whether this run met it. */
export interface Goal {
  goal: string;
  /** The figure the goal is judged on, as printed. */
  figure: string;
  met: boolean;
  /** No bound is set: the figure is reported, not judged, and `met` is not read. */
  informational?: boolean;
  /** What the figure is made of, printed under the goals when it is not met, and under an
   * informational one always. */
  why?: string;
}

export interface BenchReport {
  /** Printed one after the other: a title line, then the table's text. */
  tables: { title: string; text: string }[];
  goals: Goal[];
}

/** One part of `npm run bench`, run alone by "npm run bench -- <name>"; it stops by itself. */
export interface BenchPart {
  name: string;
  run(): Promise<BenchReport>;
}
