import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import en from "../../public/assets/i18n/en.json";
import type { Seed } from "../pages/timetable/app";
import { phoneContextPerTest } from "../test_browser";
import { plansOf } from "../timetable/stand_in_plans";
import { openTimetableTab } from "../timetable/timetable_tab";

/**
 * Berlin is on winter time on this day, so the +01:00 offset agrees with the context's time zone.
 */
const tuesday = new Date("2025-10-28T10:00:00+01:00");

const term: Seed = {
  currentWeek: 3,
  signedIn: true,
  classes: [{ weekday: 1, periods: [1, 2], weeks: [1, 16], subject: "Maths" }],
};

describe("a class added by a signed-in user", () => {
  const context = phoneContextPerTest({ timezoneId: "Europe/Berlin", locale: "en-GB" });
  let page: Page;

  beforeEach(async () => {
    page = await context().newPage();
  });

  it("reaches the stand-in's copy of the timetable at the next poll", async () => {
    // Runs ahead of the page's own scripts, so it has to be added before the tab is opened.
    await page.addInitScript(() => localStorage.setItem("showGuidePage", "true"));
    await openTimetableTab(page, term, tuesday, "paused");
    const { uid } = await page.evaluate(() => window.timetableHarness.probe);
    await page.clock.runFor(5000);
    // The timer fires on the page's clock, but the request takes real time, so the server's copy
    // is polled.
    await expect.poll(() => plansOf(uid)).toMatchObject([{ planId: 1, items: [{}] }]);
    const [sent] = await plansOf(uid);

    await page.locator('[data-slot="3-2"]').tap();
    await page.locator('[data-testid="add-mark"][data-slot="3-2"]').tap();
    await page.getByRole("button", { name: "Wednesday, Periods 2-2" }).waitFor();
    await page.getByRole("button", { name: en.subject.pick_subject }).tap();
    await page.getByRole("dialog").getByRole("button", { name: "Maths" }).tap();
    await page.getByPlaceholder(en.room.add_room).fill("Lab 1");
    await page.getByRole("button", { name: en.op.save }).tap();
    const block = page.getByTestId("week-grid").locator('[data-class-id]:has-text("Lab 1")');
    expect(await block.textContent()).toBe("Maths@Lab 1");
    // Nothing is sent before the poll comes round.
    expect((await plansOf(uid))[0]!.version).toBe(sent!.version);

    await page.clock.runFor(5000);
    // One more poll raises the version by exactly one.
    await expect.poll(async () => (await plansOf(uid))[0]!.version).toBe(sent!.version + 1);
    const [plan] = await plansOf(uid);
    // Each item's content is a JSON string. Slot "3-2" gives weekday 3 and period "2,2"; the
    // teacher was never filled in.
    expect(plan!.items.map((item) => JSON.parse(item.content))).toEqual(
      expect.arrayContaining([
        {
          weekday: 3,
          subjectName: "Maths",
          classRoomName: "Lab 1",
          teacherName: "",
          weekPeriods: "1,20",
          classPeriod: "2,2",
        },
      ]),
    );
    // `arrayContaining` lets further items pass, so the length shows that only the seeded class
    // and the new one are there.
    expect(plan!.items).toHaveLength(2);
    expect(await page.evaluate(() => window.timetableHarness.probe.errors)).toEqual([]);
  });
});
