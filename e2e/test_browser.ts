import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { launchChromium, newPhoneContext, type PhoneOptions } from "./browser";

/** One Chromium for the whole test file: launched before its first test, closed after its last. */
export function chromiumPerFile(extraArgs: readonly string[] = []): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium(extraArgs);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("chromium is not running yet");
    return browser;
  };
}

/** A fresh phone context for every test of the file, closed after the test. */
export function phoneContextPerTest(
  options: PhoneOptions = {},
  browserArgs: readonly string[] = [],
): () => BrowserContext {
  const browser = chromiumPerFile(browserArgs);
  let context: BrowserContext | undefined;
  beforeEach(async () => {
    context = await newPhoneContext(browser(), options);
  });
  afterEach(async () => {
    await context?.close();
  });
  return () => {
    if (!context) throw new Error("no test is running");
    return context;
  };
}

/** A fresh page in a fresh phone context for every test of the file. */
export function phonePagePerTest(
  options: PhoneOptions = {},
  browserArgs: readonly string[] = [],
): () => Page {
  const context = phoneContextPerTest(options, browserArgs);
  let page: Page | undefined;
  beforeEach(async () => {
    page = await context().newPage();
  });
  return () => {
    if (!page) throw new Error("no test is running");
    return page;
  };
}
