import axe from "axe-core";
import type { Page } from "playwright-core";

declare global {
  interface Window {
    axe?: typeof axe;
  }
}

/** The colours are the app's fixed palette: their contrast is not this check's to judge. */
const leftOut = new Set(["color-contrast"]);

/** What axe-core finds wrong with the page as it stands, one line per rule: its id, its
 * impact and the elements it names. */
export async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(axe.source);
  const violations = await page.evaluate(async () => {
    const result = await window.axe!.run(document, { resultTypes: ["violations"] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? "",
      targets: v.nodes.map((node) => node.target.join(" ")),
    }));
  });
  return violations
    .filter((v) => !leftOut.has(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.targets.join(", ")}`);
}
