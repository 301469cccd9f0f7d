import { mkdirSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { nodeOpener } from "../src/platform/database/node_database";
import { casesOf } from "./case_list";
import { bareSide, type CaseResult, layerSide, measureCase, settingsInForce } from "./measure";
import { openBareNode } from "./node_bare";

const casesFolder = join(import.meta.dirname, "cases");

export async function runNodeBench(): Promise<{ results: CaseResult[]; settings: string }> {
  const modules: Record<string, unknown> = {};
  for (const file of readdirSync(casesFolder).filter((f) => f.endsWith(".ts"))) {
    modules[file] = await import(pathToFileURL(join(casesFolder, file)).href);
  }
  const folder = mkdtempSync(join(tmpdir(), "tabulo-bench-"));
  try {
    const layerFolder = join(folder, "layer");
    const bareFolder = join(folder, "bare");
    mkdirSync(layerFolder);
    mkdirSync(bareFolder);
    const open = nodeOpener(layerFolder);
    const openBare = openBareNode(bareFolder);
    const results: CaseResult[] = [];
    for (const c of casesOf(modules)) {
      results.push(await measureCase(c, "node", layerSide(c, open), bareSide(c, openBare)));
    }
    return { results, settings: await settingsInForce(open) };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
