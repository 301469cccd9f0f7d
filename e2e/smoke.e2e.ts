/*
 * Checks that the test server and browser work together: one Chromium is launched for the file,
 * and a page opened in a phone context must be 390 CSS pixels wide.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import { launchChromium, newPhoneContext } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser.close();
});

it("serves pages to a phone-sized Chromium", async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${inject("baseURL")}/e2e/pages/smoke.html`);
  expect(await page.evaluate(() => window.innerWidth)).toBe(390);
  await context.close();
});
