import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { launchChromium, newPhoneContext } from "../../e2e/browser";
import { installFrameWatch, type Shown } from "../frames/frame_watch";
import { type BuiltApp, serveBuiltApp } from "./built_app";
import { blocksPerWeek } from "./seeded_data";

export interface SeededApp {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** The home with the timetable tab drawing the current week's blocks. */
export const homeWithBlocks: Record<"home" | "blocks", Shown> = {
  home: { selector: '[data-screen="home"]' },
  blocks: { selector: '[data-screen="home"] [data-class-id]', atLeast: blocksPerWeek },
};

const homeTimeoutMs = 60_000;

/** Skips the consent dialog of a first start. */
export async function consentGiven(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => localStorage.setItem("agreeService", "true"));
}

/**
 * A fresh phone whose app database holds the bench's timetable and note, written by the seed
 * page before the app runs; then the app opened in a page of its own, its CPU slowed by
 * `cpuRate` from the start, until its home draws the week's blocks. The frame watch runs in
 * every page, armed from the start with `watchFromStart`.
 */
export async function openSeededApp(
  browser: Browser,
  app: BuiltApp,
  options: { cpuRate?: number; watchFromStart?: Record<string, Shown> } = {},
): Promise<SeededApp> {
  // A user's phone, with the screens' transitions, unlike the browser tests'.
  const context = await newPhoneContext(browser, {
    locale: "en-US",
    reducedMotion: "no-preference",
  });
  try {
    await consentGiven(context);
    const start = options.watchFromStart;
    await installFrameWatch(context, start ? { results: start, timeoutMs: homeTimeoutMs } : null);
    const seed = await context.newPage();
    await seed.goto(`${app.origin}${app.seedPage}`);
    await seed.waitForFunction(() => window.benchSeed !== undefined);
    await seed.evaluate(() => window.benchSeed.write());
    // Its database worker goes with it, and with the worker the pool's lock.
    await seed.close();
    const page = await context.newPage();
    page.on("pageerror", (err) => console.error("page error:", err.message));
    const cdp = await context.newCDPSession(page);
    if (options.cpuRate) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuRate });
    }
    await page.goto(`${app.origin}/`, { waitUntil: "commit" });
    await page.waitForFunction((s) => window.frameWatch.shows(s), homeWithBlocks.blocks, {
      timeout: homeTimeoutMs,
    });
    return { context, page, cdp, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** The built app served, a fresh stand-in behind it, and a Chromium started with
 * `chromiumArgs`, for `work`; all closed afterwards. */
export async function withAppInChromium<T>(
  work: (browser: Browser, app: BuiltApp) => Promise<T>,
  chromiumArgs: readonly string[] = [],
): Promise<T> {
  const app = await serveBuiltApp();
  try {
    const browser = await launchChromium(chromiumArgs);
    try {
      return await work(browser, app);
    } finally {
      await browser.close();
    }
  } finally {
    await app.close();
  }
}

/** `openSeededApp` for `work`, its phone closed afterwards. */
export async function withSeededApp<T>(
  browser: Browser,
  app: BuiltApp,
  options: Parameters<typeof openSeededApp>[2],
  work: (seeded: SeededApp) => Promise<T>,
): Promise<T> {
  const seeded = await openSeededApp(browser, app, options);
  try {
    return await work(seeded);
  } finally {
    await seeded.close();
  }
}
