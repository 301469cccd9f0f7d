import type { BrowserContext, Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { newPhoneContext } from "../browser";
import type { Seed } from "../pages/timetable/app";
import { chromiumPerFile } from "../test_browser";
import { openTimetableTab } from "../timetable/timetable_tab";

const browser = chromiumPerFile();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
});

/** The navigator test app on a phone with the given motion setting, its timers held, so that
 * a route stays in its transition until the test has read it. */
async function openApp(reducedMotion: "reduce" | "no-preference"): Promise<Page> {
  context = await newPhoneContext(browser(), { reducedMotion });
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${inject("baseURL")}/e2e/pages/framework/app.html?app=navigator`);
  await page.locator("main").first().waitFor();
  await page.clock.pauseAt(Date.now() + 60_000);
  return page;
}

/** The name and length of the animation on the top route of the first app, and on `inner`
 * inside it. */
function animationOf(page: Page, inner?: string): Promise<string> {
  return page.evaluate((selector) => {
    const routes = document.querySelectorAll(".tabulo-navigator > .tabulo-route");
    const top = routes[routes.length - 1];
    const element = selector ? top?.querySelector(selector) : top;
    if (!element) return "missing";
    const style = getComputedStyle(element);
    return `${style.animationName} ${style.animationDuration}`;
  }, inner);
}

/** The colour of one pixel of the page as drawn, read by the browser's own decoder. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: "css" });
  return page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(1, 1);
    const drawing = canvas.getContext("2d")!;
    drawing.drawImage(bitmap, 0, 0);
    return [...drawing.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, png.toString("base64"));
}

const tap = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).tap();

describe("route transitions", () => {
  it.each([
    ["no-preference", ["tabulo-fade 0.15s", "tabulo-slide 0.25s", "tabulo-slide-up 0.2s"]],
    ["reduce", ["none 0s", "none 0s", "none 0s"]],
  ] as const)("with %s motion: dialog, page, sheet", async (motion, expected) => {
    const page = await openApp(motion);
    await tap(page, "Consent");
    const dialog = await animationOf(page);
    await tap(page, "Read policy");
    const policy = await animationOf(page);
    // With reduced motion the consent beneath is hidden as soon as the policy stands.
    expect(await page.getByText("Consent text").isHidden()).toBe(motion === "reduce");
    await page.goBack();
    await page.clock.runFor(1000);
    await page.goBack();
    await page.clock.runFor(1000);
    await tap(page, "Sheet");
    const sheet = await animationOf(page, ".tabulo-dialog-area > *");
    expect([dialog, policy, sheet]).toEqual(expected);
  });
});

describe("a page coming in", () => {
  it("is drawn above the open menu of the page it covers", async () => {
    context = await newPhoneContext(browser(), { reducedMotion: "no-preference" });
    const page = await context.newPage();
    const now = new Date("2025-10-28T10:00:00Z");
    const seed: Seed = { currentWeek: 1, signedIn: false, classes: [] };
    await openTimetableTab(page, seed, now, "paused");
    await page.getByTestId("menu-toggle").tap();
    await page.clock.runFor(1000);
    const menu = page.locator('[data-testid="menu-panel"][data-status="completed"]');
    // The editor slides in while the menu, its clock held, still stands open beneath it.
    await menu.getByRole("button", { name: "Add class" }).tap();
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    // Beside the editor's rows its page is white; the menu's row of tiles is light blue.
    expect(await pixelAt(page, 4, 150)).toEqual([255, 255, 255]);
  });
});
