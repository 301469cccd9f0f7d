import type { Goal } from "../bench_part";
import { growthPerOpen, type HeapReading } from "./heap";

export const editorOpens = 100;
const goalBytesPerOpen = 2048;

export interface MemoryResult {
  before: HeapReading;
  afterOne: HeapReading;
  afterAll: HeapReading;
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);

export function memoryReport(r: MemoryResult): { rows: string[][]; goal: Goal } {
  const growth = growthPerOpen(r.afterOne, r.afterAll, editorOpens);
  const row = (name: string, h: HeapReading) => [
    name,
    kib(h.usedBytes),
    String(h.detachedElements),
  ];
  return {
    rows: [
      row("before the first open", r.before),
      row("after 1 open and close", r.afterOne),
      row(`after ${editorOpens}`, r.afterAll),
      ["growth per open", kib(growth.bytes), growth.detachedElements.toFixed(1)],
    ],
    goal: {
      goal: `note editor: script heap growth per open and close <= ${kib(goalBytesPerOpen)} KiB`,
      figure: `${kib(growth.bytes)} KiB`,
      met: growth.bytes <= goalBytesPerOpen,
      why:
        `after garbage collection the heap held ${kib(r.afterOne.usedBytes)} KiB after the ` +
        `first open and ${kib(r.afterAll.usedBytes)} KiB after ${editorOpens}; the closed ` +
        `editors left ${r.afterAll.detachedElements} elements outside the document, against ` +
        `${r.afterOne.detachedElements} after one (${growth.detachedElements.toFixed(1)} per open).`,
    },
  };
}
