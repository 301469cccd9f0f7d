import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { nodeOpener } from "../src/platform/database/node_database";
import { databaseCases } from "./case_list";
import type { EnvRun } from "./database_bench";
import { bareSide, type CaseResult, layerSide, measureCase, settingsInForce } from "./measure";
import { openBareNode } from "./node_bare";
import { timerStepMs } from "./stats";

export async function runNodeBench(): Promise<EnvRun> {
  const folder = mkdtempSync(join(tmpdir(), "tabulo-bench-"));
  try {
    const layerFolder = join(folder, "layer");
    const bareFolder = join(folder, "bare");
    mkdirSync(layerFolder);
    mkdirSync(bareFolder);
    const open = nodeOpener(layerFolder);
    const openBare = openBareNode(bareFolder);
    const results: CaseResult[] = [];
    for (const c of databaseCases) {
      if (c.browserOnly) continue;
      results.push(await measureCase(c, "node", layerSide(c, open), bareSide(c, openBare)));
    }
    return { results, settings: await settingsInForce(open), timerStepMs: timerStepMs() };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
