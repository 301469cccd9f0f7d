import { browserOpener } from "../src/platform/database/browser_database";
import { databaseCases as cases } from "./case_list";
import type { EnvRun } from "./database_report";
import { type CaseResult, layerSide, measureCase, type Side, settingsInForce } from "./measure";
import { timerStepMs } from "./stats";
import type { WorkerBenchReply, WorkerBenchRequest } from "./worker_bench";

/** The cases in Chromium: from the page, the layer through its worker against the bare side
 * plus the hop of its rows to the page; in a worker, both sides where the database lives. */
export interface BrowserBench {
  run(): Promise<{ page: EnvRun; worker: EnvRun }>;
}

declare global {
  interface Window {
    bench: BrowserBench;
  }
}

const open = browserOpener({
  startWorker: () => new Worker(new URL("./layer_worker.ts", import.meta.url), { type: "module" }),
  storage: () => undefined,
});

const benchWorker = new Worker(new URL("./worker_bench.ts", import.meta.url), { type: "module" });

function ask(request: WorkerBenchRequest): Promise<WorkerBenchReply> {
  return new Promise((resolve, reject) => {
    benchWorker.addEventListener(
      "message",
      (event: MessageEvent<WorkerBenchReply>) => {
        if ("error" in event.data) reject(new Error(event.data.error));
        else resolve(event.data);
      },
      { once: true },
    );
    benchWorker.postMessage(request);
  });
}

/** The bare side timed from the page: its run in the worker and its rows' way back. */
function bareWithHop(name: string): Side {
  return {
    setup: async () => {
      await ask({ op: "setup", name });
    },
    async run(run) {
      const start = performance.now();
      await ask({ op: "run", run });
      return performance.now() - start;
    },
    teardown: async () => {
      await ask({ op: "teardown" });
    },
  };
}

window.bench = {
  async run() {
    const page: CaseResult[] = [];
    const worker: CaseResult[] = [];
    let workerStep = Number.NaN;
    for (const c of cases) {
      page.push(await measureCase(c, "chromium page", layerSide(c, open), bareWithHop(c.name)));
      // A browser-only case needs the page's window.
      if (c.browserOnly) continue;
      const reply = await ask({ op: "measure", name: c.name });
      if (!("result" in reply)) throw new Error("the worker measured nothing");
      worker.push(reply.result);
      workerStep = reply.timerStepMs;
    }
    const settings = await settingsInForce(open);
    return {
      page: { results: page, settings, timerStepMs: timerStepMs() },
      worker: { results: worker, settings, timerStepMs: workerStep },
    };
  },
};
