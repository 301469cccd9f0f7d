import { withAppInChromium, withSeededApp } from "../app/seeded_app";
import { longNote } from "../app/seeded_data";
import type { BenchPart } from "../bench_part";
import { AppSteps } from "../taps/app_steps";
import { noteCard, noteEditor, openNoteList } from "../taps/tap_list";
import { textTable } from "../text_table";
import { readHeap } from "./heap";
import { takeSnapshot } from "./heap_snapshot";
import {
  editorOpens,
  laterOpens,
  type MemoryPoint,
  type MemoryResult,
  memoryReport,
} from "./memory_report";

/** The note editor opened on the note of 2,000 words and closed again, `laterOpens` times,
 * in the built app at full CPU speed: the heap before, after the first open, which loads the
 * editor's code, after `editorOpens` and after `laterOpens`, each but the first with a heap
 * snapshot taken after the reading. */
function runMemory(): Promise<MemoryResult> {
  return withAppInChromium((browser, app) =>
    withSeededApp(browser, app, {}, async ({ page, cdp }) => {
      const steps = new AppSteps(page);
      await steps.start();
      await openNoteList(steps);
      let opens = 0;
      const openUntil = async (count: number): Promise<MemoryPoint> => {
        for (; opens < count; opens++) {
          await steps.click(noteCard);
          await steps.until(noteEditor);
          await steps.back();
          await steps.until(noteCard);
        }
        await steps.settle();
        const heap = await readHeap(cdp);
        return { heap, snapshot: await takeSnapshot(cdp) };
      };
      await steps.settle();
      const before = await readHeap(cdp);
      const afterOne = await openUntil(1);
      const afterAll = await openUntil(editorOpens);
      const afterMore = await openUntil(laterOpens);
      return { before, afterOne, afterAll, afterMore };
    }),
  );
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
      goals: [report.goal],
    };
  },
};
