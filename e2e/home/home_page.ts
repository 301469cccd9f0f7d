import type { Page } from "playwright-core";
import { beforeEach, inject } from "vitest";
import { phoneContextPerTest } from "../test_browser";

export const appPath = "/e2e/pages/home/app.html";

/** A fresh phone context for every test; `open` loads the home test app after a page of its
 * own, so that leaving the app has somewhere to go. */
export function phoneWithHome(): {
  page: () => Page;
  open: (query?: string) => Promise<void>;
} {
  const context = phoneContextPerTest();
  let page: Page;
  beforeEach(async () => {
    page = await context().newPage();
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
