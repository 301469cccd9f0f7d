import type { Page } from "playwright-core";
import { beforeEach, inject } from "vitest";
import { phoneContextPerTest } from "../test_browser";

/** A fresh phone-sized page for every test, opened on the test app `app` after `before.html`
 * (so that leaving the app has somewhere to go), in a Chromium launched with `browserArgs`.
 * Answers a getter of the current page. */
export function openPhonePage(app: string, browserArgs: readonly string[] = []): () => Page {
  const context = phoneContextPerTest({}, browserArgs);
  let page: Page;
  beforeEach(async () => {
    page = await context().newPage();
    const base = `${inject("baseURL")}/e2e/pages/framework`;
    await page.goto(`${base}/before.html`);
    await page.goto(`${base}/app.html?app=${app}`);
    await page.locator("main").first().waitFor();
  });
  return () => page;
}
