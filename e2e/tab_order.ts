import type { Page } from "playwright-core";

/** The text of every control Tab reaches from the top of the page, in order, until the focus
 * comes round to one it reached before (at most `limit` presses). */
export async function tabOrder(page: Page, limit = 20): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const reached: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press("Tab");
    const name = await page.evaluate(() => document.activeElement?.textContent ?? "");
    if (reached.includes(name)) break;
    reached.push(name);
  }
  return reached;
}
