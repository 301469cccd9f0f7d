import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, inject } from "vitest";
import { launchChromium, newPhoneContext } from "../browser";

export const appPath = "/e2e/pages/home/app.html";

/** A fresh phone context for every test; `open` loads the home test app after a page of its
 * own, so that leaving the app has somewhere to go. */
export function phoneWithHome(): {
  page: () => Page;
  open: (query?: string) => Promise<void>;
} {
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
  });
  afterEach(async () => {
    await context.close();
  });
  return {
    page: () => page,
    open: async (query = "") => {
      await page.goto(`${inject("baseURL")}/e2e/pages/home/before.html`);
      await page.goto(`${inject("baseURL")}${appPath}${query}`);
      await page.getByRole("tablist").waitFor();
    },
  };
}
