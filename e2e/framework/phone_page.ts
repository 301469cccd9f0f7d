import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, inject } from "vitest";
import { launchChromium, newPhoneContext } from "../browser";

/** A fresh phone-sized page for every test, opened on the test app `app` after `before.html`
 * (so that leaving the app has somewhere to go). Answers a getter of the current page. */
export function openPhonePage(app: string): () => Page {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    context = await newPhoneContext(browser);
    page = await context.newPage();
    const base = `${inject("baseURL")}/e2e/pages/framework`;
    await page.goto(`${base}/before.html`);
    await page.goto(`${base}/app.html?app=${app}`);
    await page.locator("main").first().waitFor();
  });
  afterEach(async () => {
    await context.close();
  });
  return () => page;
}
