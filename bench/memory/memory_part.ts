import type { CDPSession } from "playwright-core";
import { withAppInChromium, withSeededApp } from "../app/seeded_app";
import { longNote } from "../app/seeded_data";
import type { BenchPart } from "../bench_part";
import { AppSteps } from "../taps/app_steps";
import { noteCard, noteEditor, openNoteList } from "../taps/tap_list";
import { textTable } from "../text_table";
import { type HeapReading, readHeap } from "./heap";
import { takeSnapshot } from "./heap_snapshot";
import {
  editorOpens,
  interpreterOnly,
  laterOpens,
  type MemoryPoint,
  type MemoryResult,
  memoryReport,
} from "./memory_report";

/** The built app, seeded, on its note list, in a Chromium started with `chromiumArgs`: `work`
 * opens the editor on the note of 2,000 words and closes it again until a count of opens,
 * then reads the heap once the page has settled. */
function withNoteOpens<T>(
  chromiumArgs: readonly string[],
  work: (
    openUntil: (count: number) => Promise<HeapReading>,
    cdp: CDPSession,
    before: HeapReading,
  ) => Promise<T>,
): Promise<T> {
  return withAppInChromium(
    (browser, app) =>
      withSeededApp(browser, app, {}, async ({ page, cdp }) => {
        const steps = new AppSteps(page);
        await steps.start();
        await openNoteList(steps);
        let opens = 0;
        const openUntil = async (count: number) => {
          for (; opens < count; opens++) {
            await steps.click(noteCard);
            await steps.until(noteEditor);
            await steps.back();
            await steps.until(noteCard);
          }
          await steps.settle();
          return readHeap(cdp);
        };
        await steps.settle();
        return work(openUntil, cdp, await readHeap(cdp));
      }),
    chromiumArgs,
  );
}

/** The opens in the built app at full CPU speed: the heap before, after the first open,
 * which loads the editor's code, after `editorOpens` and after `laterOpens`, each but the
 * first with a heap snapshot taken after the reading. Then the first stretch again with V8's
 * baseline and optimising compilers off, so that no code is compiled as functions warm up
 * and the heap grows only by what the app keeps. */
async function runMemory(): Promise<MemoryResult> {
  const measured = await withNoteOpens([], async (openUntil, cdp, before) => {
    const point = async (count: number): Promise<MemoryPoint> => ({
      heap: await openUntil(count),
      snapshot: await takeSnapshot(cdp),
    });
    const afterOne = await point(1);
    const afterAll = await point(editorOpens);
    const afterMore = await point(laterOpens);
    return { before, afterOne, afterAll, afterMore };
  });
  const interpreted = await withNoteOpens(interpreterOnly, async (openUntil) => {
    const afterOne = await openUntil(1);
    return { afterOne, afterAll: await openUntil(editorOpens) };
  });
  return { ...measured, interpreted };
}

const perOpen = (from: number, to: number) => `KiB per open, ${from} to ${to}`;

export const memoryBench: BenchPart = {
  name: "memory",
  async run() {
    const report = memoryReport(await runMemory());
    const stretches = [perOpen(1, editorOpens), perOpen(editorOpens, laterOpens)];
    return {
      tables: [
        {
          title:
            `note editor on the note of ${longNote.words.toLocaleString("en")} words, opened ` +
            `and closed ${laterOpens} times in the built app, Chromium, full CPU speed: the ` +
            "page's script heap and the browser's heap of its own objects after garbage " +
            "collection (HeapProfiler.collectGarbage, Runtime.getHeapUsage: usedSize, " +
            "embedderHeapUsedSize) and the elements alive outside the document; the goal is " +
            `judged from the first open to open ${editorOpens}`,
          text: textTable(
            ["when", "script heap (KiB)", "browser heap (KiB)", "detached elements"],
            report.heapRows,
          ),
        },
        {
          title:
            `what the heap grew by, from heap snapshots (HeapProfiler.takeHeapSnapshot) after 1, ` +
            `${editorOpens} and ${laterOpens} opens, by the objects' own sizes; browser objects ` +
            "are outside the script heap figure",
          text: textTable(["held in", ...stretches], report.categoryRows),
        },
        {
          title:
            "compiled code added (V8 code objects with their instructions and tables), by the " +
            "script its functions come from",
          text: textTable(["script", ...stretches], report.codeRows),
        },
      ],
      goals: [report.goal, report.interpretedGoal],
    };
  },
};
