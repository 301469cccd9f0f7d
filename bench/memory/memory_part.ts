import { withAppInChromium, withSeededApp } from "../app/seeded_app";
import { longNote } from "../app/seeded_data";
import type { BenchPart } from "../bench_part";
import { AppSteps } from "../taps/app_steps";
import { noteCard, noteEditor, openNoteList } from "../taps/tap_list";
import { textTable } from "../text_table";
import { readHeap } from "./heap";
import { editorOpens, type MemoryResult, memoryReport } from "./memory_report";

/** The note editor opened on the note of 2,000 words and closed again, `editorOpens` times,
 * in the built app at full CPU speed: the heap before, after the first open, which loads the
 * editor's code, and after the last. */
function runMemory(): Promise<MemoryResult> {
  return withAppInChromium((browser, app) =>
    withSeededApp(browser, app, {}, async ({ page, cdp }) => {
      const steps = new AppSteps(page);
      await steps.start();
      await openNoteList(steps);
      const openAndClose = async () => {
        await steps.click(noteCard);
        await steps.until(noteEditor);
        await steps.back();
        await steps.until(noteCard);
      };
      await steps.settle();
      const before = await readHeap(cdp);
      await openAndClose();
      await steps.settle();
      const afterOne = await readHeap(cdp);
      for (let open = 1; open < editorOpens; open++) await openAndClose();
      await steps.settle();
      const afterAll = await readHeap(cdp);
      return { before, afterOne, afterAll };
    }),
  );
}

export const memoryBench: BenchPart = {
  name: "memory",
  async run() {
    const { rows, goal } = memoryReport(await runMemory());
    return {
      tables: [
        {
          title:
            `note editor on the note of ${longNote.words.toLocaleString("en")} words, opened ` +
            `and closed ${editorOpens} times in the built app, Chromium, full CPU speed: the ` +
            "page's script heap after garbage collection (HeapProfiler.collectGarbage, " +
            "Runtime.getHeapUsage) and the elements alive outside the document",
          text: textTable(["when", "script heap (KiB)", "detached elements"], rows),
        },
      ],
      goals: [goal],
    };
  },
};
