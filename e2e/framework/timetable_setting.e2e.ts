/*
 * Works the timetable settings page in a browser with a fixed time zone and date, so that week
 * numbers come out the same on any day. Each test starts from a new page with the settings already
 * open. It then changes a value through a wheel dialog and compares the rows on screen with what
 * SQL queries read from the page's own database.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { phoneContextPerTest } from "../test_browser";

const context = phoneContextPerTest({ timezoneId: "Asia/Shanghai" });
let page: Page;

// Wednesday 2025-03-05, noon in Shanghai: the new timetable's week 1.
const wednesday = new Date("2025-03-05T12:00:00+08:00");

beforeEach(async () => {
  page = await context().newPage();
  // Set before the first `goto`, so the app sees this date from its first script on. Only the
  // reported time is fixed; timers keep running.
  await page.clock.setFixedTime(wednesday);
  const base = `${inject("baseURL")}/e2e/pages/framework`;
  await page.goto(`${base}/before.html`);
  await page.goto(`${base}/app.html?app=settings`);
  await page.getByRole("button", { name: "Open settings" }).tap();
  await page.getByRole("heading", { name: "Timetable settings" }).waitFor();
});

/**
 * Matches part of the name, so "Current week" finds the row whatever week it shows after that.
 */
const row = (label: string) => page.getByRole("button", { name: label });
const dialog = () => page.getByRole("dialog");
/**
 * Exact, because "Save" would otherwise match "Don't save" as well.
 */
const tap = (name: string) => dialog().getByRole("button", { name, exact: true }).tap();
const stored = async () =>
  (
    await page.evaluate(() =>
      window.settingsDb("select classNum, version, weekStartTime from timetable"),
    )
  )[0]!;
const classCount = async () =>
  (await page.evaluate(() => window.settingsDb("select count(*) as n from class")))[0]!.n;

describe("timetable settings page", () => {
  it("shows the two rows under the bar, 25 and then 1 apart", async () => {
    await row("Current week Week 1").waitFor();
    await row("Periods per day 8 periods").waitFor();
    const bar = (await page.locator("header").boundingBox())!;
    const first = (await row("Current week").boundingBox())!;
    const second = (await row("Periods per day").boundingBox())!;
    expect(first.y - (bar.y + bar.height)).toBe(25);
    expect(second.y - (first.y + first.height)).toBe(1);
    expect(Math.round(first.width)).toBe(390);
  });

  it("moves week 1 to the week picked on the wheel", async () => {
    const before = await stored();
    await row("Current week").tap();
    expect(await dialog().getAttribute("aria-label")).toBe("Select the current week");
    const wheel = dialog().getByRole("listbox");
    expect(await wheel.getByRole("option").count()).toBe(16);
    expect(await wheel.getByRole("option", { selected: true }).textContent()).toBe("1 week");
    // Without `exact` the name "5 week" would also match "15 week".
    await wheel.getByRole("option", { name: "5 week", exact: true }).tap();
    // Save must wait until the wheel has selected the new entry, or it could still store the old
    // one.
    await wheel.getByRole("option", { selected: true, name: "5 week" }).waitFor();
    await tap("Save");
    await row("Current week Week 5").waitFor();
    const after = await stored();
    expect(after.version).toBe(Number(before.version) + 1);
    // Monday 2025-02-03, local midnight.
    expect(after.weekStartTime).toBe(1738512000000);
  });

  // Going from 8 to 6 periods costs one of the two stored classes: OK leaves 1, while "Don't save"
  // keeps both classes and the 8 periods.
  it.each([
    ["OK", "6 periods", 1],
    ["Don't save", "8 periods", 2],
  ])("asks before fewer periods delete a class; %s", async (answer, shown, classes) => {
    await row("Periods per day").tap();
    const wheel = dialog().getByRole("listbox");
    // `at` runs from 0 to 13, so the wheel must offer 3 to 16 periods.
    expect(await wheel.getByRole("option").allTextContents()).toEqual(
      Array.from({ length: 14 }, (_, at) => `${at + 3} periods`),
    );
    expect(await wheel.getByRole("option", { selected: true }).textContent()).toBe("8 periods");
    await wheel.getByRole("option", { name: "6 periods", exact: true }).tap();
    await wheel.getByRole("option", { selected: true, name: "6 periods" }).waitFor();
    await tap("Save");
    await dialog().getByText("Classes in the removed periods will be deleted. Go on?").waitFor();
    await tap(answer);
    // Waits until no dialog is left at all, neither the question nor the wheel it came from.
    await dialog().waitFor({ state: "detached" });
    await row(`Periods per day ${shown}`).waitFor();
    expect(await classCount()).toBe(classes);
  });

  it("changes nothing on cancel and closes with no answer by the back arrow", async () => {
    const before = await stored();
    await row("Periods per day").tap();
    await tap("Cancel");
    await dialog().waitFor({ state: "detached" });
    // The version is part of the comparison, so a cancel must not count as a save either.
    expect(await stored()).toEqual(before);
    await page.getByRole("button", { name: "Back" }).tap();
    await page.getByRole("button", { name: "Open settings" }).waitFor();
    await expect.poll(() => page.evaluate(() => window.probe.events)).toEqual(["closed:undefined"]);
  });
});
