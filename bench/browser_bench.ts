import { browserOpener } from "../src/platform/database/browser_database";
import type { BareReply, BareRequest } from "./bare_worker";
import { databaseCases as cases } from "./case_list";
import { type CaseResult, layerSide, measureCase, type Side, settingsInForce } from "./measure";
import { timerStepMs } from "./stats";

export interface BrowserBench {
  run(): Promise<{ results: CaseResult[]; settings: string; timerStepMs: number }>;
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

const bareWorker = new Worker(new URL("./bare_worker.ts", import.meta.url), { type: "module" });

function askBare(request: BareRequest): Promise<number> {
  return new Promise((resolve, reject) => {
    bareWorker.addEventListener(
      "message",
      (event: MessageEvent<BareReply>) => {
        if ("ms" in event.data) resolve(event.data.ms);
        else reject(new Error(event.data.error));
      },
      { once: true },
    );
    bareWorker.postMessage(request);
  });
}

function bareInWorker(name: string): Side {
  return {
    setup: async () => {
      await askBare({ op: "setup", name });
    },
    run: (run) => askBare({ op: "run", run }),
    teardown: async () => {
      await askBare({ op: "teardown" });
    },
  };
}

window.bench = {
  async run() {
    const results: CaseResult[] = [];
    for (const c of cases) {
      results.push(await measureCase(c, "chromium", layerSide(c, open), bareInWorker(c.name)));
    }
    // The page's timer; the bare worker's is coarsened alike.
    return { results, settings: await settingsInForce(open), timerStepMs: timerStepMs() };
  },
};
