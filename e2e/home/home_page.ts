import type { Page } from "playwright-core";
import { inject } from "vitest";
import { phonePagePerTest } from "../test_browser";

export const appPath = "/e2e/pages/home/app.html";

/** A fresh phone context for every test; `open` loads the home test app after a page of its
 * own, so that leaving the app has somewhere to go. */
export function phoneWithHome(): {
  page: () => Page;
  open: (query?: string) => Promise<void>;
} {
  const page = phonePagePerTest();
  return {
    page,
    open: async (query = "") => {
      await page().goto(`${inject("baseURL")}/e2e/pages/home/before.html`);
      await page().goto(`${inject("baseURL")}${appPath}${query}`);
      await page().getByRole("tablist").waitFor();
    },
  };
}
