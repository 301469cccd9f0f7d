import type { Page } from "playwright-core";
import { inject } from "vitest";
import type { Seed } from "../pages/timetable/app";

/** Opens the timetable harness on `page`, seeded, once the tab has drawn its week. A fixed
 * clock reads `time` while timers run; a paused one moves only when the test runs it. */
export async function openTimetableTab(
  page: Page,
  seed: Seed,
  time: Date,
  clock: "fixed" | "paused" = "fixed",
): Promise<void> {
  if (clock === "fixed") await page.clock.setFixedTime(time);
  else {
    await page.clock.install({ time });
    await page.clock.pauseAt(time);
  }
  await page.goto(`${inject("baseURL")}/e2e/pages/timetable/app.html`);
  await page.evaluate((s) => window.timetableHarness.start(s), seed);
  await page.getByTestId("week-tag").waitFor();
}
