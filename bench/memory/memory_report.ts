import type { Goal } from "../bench_part";
import { growthPerOpen, type HeapReading } from "./heap";
import {
  type CodeGrowth,
  categoryGrowth,
  codeGrowth,
  type HeapCategory,
  heapCategories,
  type SnapshotSummary,
} from "./heap_snapshot";

/** The goal is judged from the first open to this one. */
export const editorOpens = 100;
/** Opens on to this one show whether the growth goes on. */
export const laterOpens = 200;
const goalBytesPerOpen = 2048;
/** V8's baseline and optimising compilers off: every function stays in the interpreter. */
export const interpreterOnly = ["--js-flags=--no-sparkplug --no-maglev --no-turbofan"];

/** The page after a number of opens: its heap, then its snapshot. */
export interface MemoryPoint {
  heap: HeapReading;
  snapshot: SnapshotSummary;
}

export interface MemoryResult {
  before: HeapReading;
  afterOne: MemoryPoint;
  /** After `editorOpens`. */
  afterAll: MemoryPoint;
  /** After `laterOpens`. */
  afterMore: MemoryPoint;
  /** The first stretch again in a Chromium started with `interpreterOnly`. */
  interpreted: { afterOne: HeapReading; afterAll: HeapReading };
}

export interface MemoryReport {
  /** The heap readings and the growth per open. */
  heapRows: string[][];
  /** What the snapshots grew by per open, by category: the stretch to the goal's last open,
   * then the one after. */
  categoryRows: string[][];
  /** The compiled code added, by the script its functions come from. */
  codeRows: string[][];
  goal: Goal;
  /** The first stretch's growth with the compilers off, reported, not judged. */
  interpretedGoal: Goal;
}

// No "-0.0" for a shrink too small to print.
const kib = (bytes: number) => (bytes / 1024).toFixed(1).replace(/^-(0\.0)$/, "$1");
const kibPerOpen = (bytes: number, opens: number) => kib(bytes / opens);

const codeCategory: HeapCategory = "compiled code, bytecode and feedback";
const objectCategories: HeapCategory[] = ["JS objects", "closures", "strings"];
const browserCategory: HeapCategory = "DOM and other browser objects";
// What the script heap figure counts.
const scriptCategories = heapCategories.filter((c) => c !== browserCategory);

/** A bundle's file name without its build hash; the bench's own scripts have no address. */
export function scriptLabel(script: string | null): string {
  if (script === null) return "functions no longer alive";
  if (script === "") return "scripts the bench runs in the page";
  const file = script.split("/").pop() ?? script;
  return file.replace(/^(.+)-[\w-]{8}(\.\w+)$/, "$1$2");
}

function codeRows(
  first: CodeGrowth,
  later: CodeGrowth,
  firstStretch: number,
  laterStretch: number,
) {
  const scripts = [...first.bytesByScript.keys()];
  for (const s of later.bytesByScript.keys()) if (!scripts.includes(s)) scripts.push(s);
  scripts.sort((a, b) => (first.bytesByScript.get(b) ?? 0) - (first.bytesByScript.get(a) ?? 0));
  return scripts.map((s) => [
    scriptLabel(s),
    kibPerOpen(first.bytesByScript.get(s) ?? 0, firstStretch),
    kibPerOpen(later.bytesByScript.get(s) ?? 0, laterStretch),
  ]);
}

const sum = (values: Iterable<number>) => [...values].reduce((a, b) => a + b, 0);

export function memoryReport(r: MemoryResult): MemoryReport {
  const firstStretch = editorOpens - 1;
  const laterStretch = laterOpens - editorOpens;
  const growth = growthPerOpen(r.afterOne.heap, r.afterAll.heap, firstStretch);
  const later = growthPerOpen(r.afterAll.heap, r.afterMore.heap, laterStretch);
  const interpreted = growthPerOpen(r.interpreted.afterOne, r.interpreted.afterAll, firstStretch);
  const firstKinds = categoryGrowth(r.afterOne.snapshot, r.afterAll.snapshot);
  const laterKinds = categoryGrowth(r.afterAll.snapshot, r.afterMore.snapshot);
  const firstCode = codeGrowth(r.afterOne.snapshot, r.afterAll.snapshot);
  const laterCode = codeGrowth(r.afterAll.snapshot, r.afterMore.snapshot);
  const row = (name: string, h: HeapReading) => [
    name,
    kib(h.usedBytes),
    kib(h.browserBytes),
    String(h.detachedElements),
  ];
  const growthRow = (name: string, g: typeof growth) => [
    name,
    kib(g.bytes),
    kib(g.browserBytes),
    g.detachedElements.toFixed(1),
  ];
  const objects = sum(objectCategories.map((c) => firstKinds[c]));
  const settled = later.bytes <= goalBytesPerOpen;
  const { baseline, optimised } = firstCode.functions;
  return {
    heapRows: [
      row("before the first open", r.before),
      row("after 1 open and close", r.afterOne.heap),
      row(`after ${editorOpens}`, r.afterAll.heap),
      row(`after ${laterOpens}`, r.afterMore.heap),
      growthRow(`growth per open, 1 to ${editorOpens}`, growth),
      growthRow(`growth per open, ${editorOpens} to ${laterOpens}`, later),
      growthRow(`growth per open, 1 to ${editorOpens}, compilers off`, interpreted),
    ],
    categoryRows: [
      ...heapCategories.map((c) => [
        c,
        kibPerOpen(firstKinds[c], firstStretch),
        kibPerOpen(laterKinds[c], laterStretch),
      ]),
      [
        "all but the browser objects",
        kibPerOpen(sum(scriptCategories.map((c) => firstKinds[c])), firstStretch),
        kibPerOpen(sum(scriptCategories.map((c) => laterKinds[c])), laterStretch),
      ],
    ],
    codeRows: codeRows(firstCode, laterCode, firstStretch, laterStretch),
    goal: {
      goal: `note editor: script heap growth per open and close <= ${kib(goalBytesPerOpen)} KiB`,
      figure: `${kib(growth.bytes)} KiB`,
      met: growth.bytes <= goalBytesPerOpen,
      why:
        `from the first open to open ${editorOpens} the heap grew ${kib(growth.bytes)} KiB per ` +
        `open after garbage collection (${kib(r.afterOne.heap.usedBytes)} to ` +
        `${kib(r.afterAll.heap.usedBytes)} KiB). Of that, by the heap snapshots, ` +
        `${kibPerOpen(firstKinds[codeCategory], firstStretch)} KiB is compiled code: V8 made ` +
        `baseline code for ${baseline} more functions and optimised code for ${optimised}, ` +
        "once each ran often enough; JS objects, closures and strings grew " +
        `${kibPerOpen(objects, firstStretch)} KiB per open, and the browser's heap ` +
        `${kib(growth.browserBytes)} KiB. From open ${editorOpens} to ` +
        `${laterOpens} the heap grew ${kib(later.bytes)} KiB per open (compiled code ` +
        `${kibPerOpen(laterKinds[codeCategory], laterStretch)} KiB): ` +
        (settled
          ? "past the warm-up the growth settles within the goal."
          : "it still grows by more than the goal per open, which a warm-up alone would not.") +
        ` The closed editors left ${r.afterAll.heap.detachedElements} elements outside the ` +
        `document after ${editorOpens} opens, against ${r.afterOne.heap.detachedElements} ` +
        `after one. With V8's compilers off the same opens grew ${kib(interpreted.bytes)} KiB ` +
        "per open.",
    },
    interpretedGoal: {
      goal:
        `note editor: script heap growth per open and close, 1 to ${editorOpens}, with V8's ` +
        "baseline and optimising compilers off; no bound set",
      figure: `${kib(interpreted.bytes)} KiB`,
      met: true,
      informational: true,
      why:
        `the same opens in a Chromium started with ${interpreterOnly.join(" ")}: every ` +
        "function stays in the interpreter, so no code is compiled as functions warm up, and " +
        "the heap grows by what the app keeps from one open to the next.",
    },
  };
}
