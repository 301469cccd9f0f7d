import type { BrowserContext, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { newPhoneContext } from "../browser";
import type { Seed } from "../pages/timetable/app";
import { chromiumPerFile } from "../test_browser";
import { plansOf } from "./stand_in_plans";
import { openTimetableTab } from "./timetable_tab";

// Wednesday of the week that starts on Monday 28 December 2020, in Makassar (UTC+8).
const shared = new Date("2020-12-30T10:00:00+08:00");
// The Saturday of that week in Jakarta (UTC+7), where the week's start is Sunday 23:00.
const saturday = new Date("2021-01-02T10:00:00+07:00");

/**
 * Art falls on weekday 6, the copier's today, so the day list has exactly one class to count.
 */
const term: Seed = {
  currentWeek: 1,
  title: "Shared",
  signedIn: true,
  classes: [
    { weekday: 1, periods: [1, 2], weeks: [1, 16], subject: "Maths" },
    { weekday: 6, periods: [3, 3], weeks: [1, 16], subject: "Art" },
  ],
};

describe("a timetable scanned from a phone in a zone an hour ahead", () => {
  const browser = chromiumPerFile();
  const contexts: BrowserContext[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list while handing its contexts over, so a later test does not close
    // them again.
    for (const context of contexts.splice(0)) await context.close();
  });

  /** The tab on a new phone; a paused clock moves only when the test runs it. */
  async function phoneIn(
    timezoneId: string,
    seed: Seed,
    time: Date,
    clock: "fixed" | "paused",
  ): Promise<Page> {
    const context = await newPhoneContext(browser(), { timezoneId, locale: "en-GB" });
    contexts.push(context);
    const page = await context.newPage();
    await openTimetableTab(page, seed, time, clock);
    return page;
  }

  it("labels the copier's days on their own dates and marks today on its own weekday", async () => {
    const sharer = await phoneIn("Asia/Makassar", term, shared, "paused");
    const { uid } = await sharer.evaluate(() => window.timetableHarness.probe);
    await sharer.clock.runFor(5000);
    await expect.poll(() => plansOf(uid)).toMatchObject([{ name: "Shared" }]);
    const text = await sharer.evaluate((u) => window.timetableHarness.shareText(u, 1), uid);

    const copier = await phoneIn(
      "Asia/Jakarta",
      { currentWeek: 1, title: "Local", signedIn: true, classes: [] },
      saturday,
      "fixed",
    );
    await copier.evaluate((t) => {
      window.timetableHarness.probe.nextScan = t;
    }, text);
    await copier.getByRole("button", { name: "Scan" }).tap();
    await expect.poll(() => copier.getByTestId("timetable-title").innerText()).toContain("Shared");

    expect(await copier.getByTestId("week-tag").innerText()).toBe("(WEEK 1)");
    const heads = await copier.getByTestId("day-head").allInnerTexts();
    // Midnight on Monday in Makassar is Sunday 23:00 in Jakarta. Heads read straight from that
    // instant would begin at 12/27 and put each date one day early.
    expect(heads.map((h) => h.replace("\n", " "))).toEqual([
      "Mon 12/28",
      "Tue 12/29",
      "Wed 12/30",
      "Thu 12/31",
      "Fri 1/1",
      "Sat 1/2",
    ]);
    await copier.getByRole("button", { name: "Day list" }).tap();
    await expect.poll(() => copier.getByTestId("day-name").innerText()).toBe(" Sat ");
    expect(await copier.getByTestId("day-date").innerText()).toBe(" 1/2 ");
    expect(await copier.getByTestId("day-count").innerText()).toBe("You have 1 classes");
    await copier.getByTestId("today-tag").waitFor();
    // Index 0 is Monday, which is not today, so the tag must go.
    await copier.getByTestId("day-head").nth(0).tap();
    await expect.poll(() => copier.getByTestId("day-date").innerText()).toBe(" 12/28 ");
    expect(await copier.getByTestId("today-tag").count()).toBe(0);
    expect((await copier.evaluate(() => window.timetableHarness.probe)).errors).toEqual([]);
  });
});
