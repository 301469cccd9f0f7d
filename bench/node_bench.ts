/*
 * Measures in Node the database cases that are not marked browser-only, each through the app's
 * layer and through a bare database. Both openers work inside one temporary folder, which is
 * removed whether the cases finish or throw.
 */
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { nodeOpener } from "../src/platform/database/node_database";
import { databaseCases } from "./case_list";
import type { EnvRun } from "./database_report";
import { bareSide, type CaseResult, layerSide, measureCase, settingsInForce } from "./measure";
import { openBareNode } from "./node_bare";
import { timerStepMs } from "./stats";

export async function runNodeBench(): Promise<EnvRun> {
  const folder = mkdtempSync(join(tmpdir(), "tabulo-bench-"));
  try {
    // Each side has its own folder, since a case may give both sides the same file name.
    const layerFolder = join(folder, "layer");
    const bareFolder = join(folder, "bare");
    mkdirSync(layerFolder);
    mkdirSync(bareFolder);
    // Without the tests' guard against a deadlocked transaction, which the app's driver in
    // the browser has not either; the settings line says so.
    const open = nodeOpener(layerFolder, { guardTransactions: false });
    const openBare = openBareNode(bareFolder);
    const results: CaseResult[] = [];
    for (const c of databaseCases.filter((c) => !c.browserOnly)) {
      // Awaited one at a time, so no two cases' timings overlap.
      results.push(await measureCase(c, "node", layerSide(c, open), bareSide(c, openBare)));
    }
    // Read through the layer's opener, so it must happen before the folder goes.
    const settings = `${await settingsInForce(open)}, transaction guard off`;
    return { results, settings, timerStepMs: timerStepMs() };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
