import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import en from "../../public/assets/i18n/en.json";
import type { Seed, SeedClass } from "../pages/timetable/app";
import { phoneContextPerTest } from "../test_browser";
import { plansOf } from "./stand_in_plans";
import { openTimetableTab } from "./timetable_tab";

// Tuesday of the week after the clocks went back in Berlin (Sunday 2025-10-26).
const tuesday = new Date("2025-10-28T10:00:00+01:00");

/**
 * In week 3 this gives two blocks: Maths runs from week 1 to 16, Physics stands in week 3 alone,
 * and Art ended with week 2. Week 1 gives Maths and Art instead, so the block texts alone tell
 * which week is drawn.
 */
const term: Seed = {
  currentWeek: 3,
  signedIn: false,
  classes: [
    { weekday: 1, periods: [1, 2], weeks: [1, 16], subject: "Maths", room: "A1" },
    { weekday: 2, periods: [5, 5], weeks: [3, 3], subject: "Physics" },
    { weekday: 3, periods: [3, 4], weeks: [1, 2], subject: "Art" },
  ],
};

describe("the timetable tab", () => {
  const context = phoneContextPerTest({ timezoneId: "Europe/Berlin", locale: "en-GB" });
  let page: Page;

  beforeEach(async () => {
    page = await context().newPage();
  });

  // Tests that wait for an upload ask for the paused clock and run it themselves.
  const open = (seed: Seed, clock: "fixed" | "paused" = "fixed") =>
    openTimetableTab(page, seed, tuesday, clock);

  // Each call copies the probe out of the page as it is at that moment. An earlier result does not
  // follow later actions, so ask again after each one.
  const probe = () => page.evaluate(() => window.timetableHarness.probe);
  const tag = (p: Page) => p.getByTestId("week-tag");
  const heads = () => page.getByTestId("day-head").allInnerTexts();
  // The texts come in document order, with a room joined to its subject by "@".
  const shownClasses = () =>
    page.locator("[data-class-id]").evaluateAll((blocks) => blocks.map((b) => b.textContent));

  it("draws the week after a clock change on its own dates, with the classes of that week", async () => {
    await open(term);
    expect(await tag(page).innerText()).toBe("(WEEK 3)");
    // Grey goes with the current week; the next test sees the tag turn red on week 1.
    expect(await tag(page).evaluate((e) => getComputedStyle(e).color)).toBe("rgb(158, 158, 158)");
    // Week 1 starts on Monday 13 October, in summer time. Adding 14 days of 24 hours to that
    // midnight lands on Sunday 26 October at 23:00, which would label each column a day early.
    expect((await heads()).map((h) => h.replace("\n", " "))).toEqual([
      "Mon 10/27",
      "Tue 10/28",
      "Wed 10/29",
      "Thu 10/30",
      "Fri 10/31",
      "Sat 11/1",
    ]);
    expect(await shownClasses()).toEqual(["Maths@A1", "Physics"]);
    // The mark stands on the first free slot of any week: Monday period 3.
    expect(await page.getByTestId("add-mark").getAttribute("data-slot")).toBe("1-3");
    expect((await probe()).errors).toEqual([]);
  });

  it("shows another week picked in the selector behind the grid, and closes over it", async () => {
    await open(term);
    const grid = page.getByTestId("timetable-grid");
    // Measured while the selector is closed, so that the drop can be read as a difference: 71
    // pixels, give or take less than half a pixel.
    const closedTop = (await grid.boundingBox())!.y;
    await page.getByTestId("timetable-title").tap();
    await page.locator('[data-backdrop="open"]').waitFor();
    await expect.poll(async () => (await grid.boundingBox())!.y - closedTop).toBeCloseTo(71, 0);
    expect(await page.locator("[data-week]").count()).toBe(16);
    await page.locator('[data-week="1"]').tap();
    await expect.poll(() => tag(page).innerText()).toBe("(WEEK 1)");
    expect(await tag(page).evaluate((e) => getComputedStyle(e).color)).toBe("rgb(244, 67, 54)");
    // Two weeks before Monday 10/27 is 10/13.
    expect((await heads())[0]).toContain("10/13");
    expect(await shownClasses()).toEqual(["Maths@A1", "Art"]);
    // A tap on the grid while the selector shows only closes it.
    await page.locator('[data-slot="2-2"]').first().tap({ force: true });
    await page.locator('[data-backdrop="closed"]').waitFor();
    // The mark has not moved, so the tap on 2-2 was spent on closing the selector. The same tap
    // moves it once the selector is closed.
    expect(await page.getByTestId("add-mark").getAttribute("data-slot")).toBe("1-3");
    await page.locator('[data-slot="2-2"]').tap();
    expect(await page.getByTestId("add-mark").getAttribute("data-slot")).toBe("2-2");
  });

  it("brings the picked week into the middle of the strip, and keeps it there", async () => {
    await open(term);
    await page.getByTestId("timetable-title").tap();
    await page.locator('[data-backdrop="open"]').waitFor();
    // Answers the horizontal centre of a week's card in whole pixels. A card brought to the middle
    // of the strip gives 195, whichever week it is.
    const middleOf = async (week: number) => {
      const box = (await page.locator(`[data-week="${week}"]`).boundingBox())!;
      return Math.round(box.x + box.width / 2);
    };
    expect(await middleOf(3)).toBe(195);
    // At the strip's right edge, half cut off.
    expect(await middleOf(5)).toBeGreaterThan(340);
    await page.locator('[data-week="5"]').tap();
    await expect.poll(() => middleOf(5)).toBe(195);
    await expect.poll(() => tag(page).innerText()).toBe("(WEEK 5)");
    // Measured again after the tag has changed, because the redraw for the new week could have
    // moved the strip back.
    expect(await middleOf(5)).toBe(195);
  });

  it("turns to today's classes in a one-day list and back", async () => {
    await open(term);
    await page.getByRole("button", { name: "Day list" }).tap();
    const list = page.getByTestId("day-list");
    // The list stays in the document while hidden, so its parent's computed visibility tells the
    // two states apart and its mere presence does not.
    await expect
      .poll(() => list.evaluate((e) => getComputedStyle(e.parentElement!).visibility))
      .toBe("visible");
    expect(await page.getByTestId("day-name").innerText()).toBe(" Tue ");
    expect(await page.getByTestId("day-date").innerText()).toBe(" 10/28 ");
    // Physics is the only class on Tuesday of week 3.
    expect(await page.getByTestId("day-count").innerText()).toBe("You have 1 classes");
    await page.getByTestId("today-tag").waitFor();
    await page.getByTestId("day-head").nth(0).tap();
    await expect.poll(() => page.getByTestId("day-name").innerText()).toBe(" Mon ");
    expect(await page.getByTestId("today-tag").count()).toBe(0);
    await page.getByRole("button", { name: "Day list" }).tap();
    await expect
      .poll(() => list.evaluate((e) => getComputedStyle(e.parentElement!).visibility))
      .toBe("hidden");
  });

  it("uploads a signed-in user's change at the next poll", async () => {
    await open({ ...term, signedIn: true }, "paused");
    const { uid } = await probe();
    await page.clock.runFor(5000);
    await expect.poll(() => plansOf(uid)).toMatchObject([{ planId: 1, version: 4, name: "Term" }]);
    const version = await page.evaluate(() => window.timetableHarness.rename(1, "Renamed"));
    await page.clock.runFor(5000);
    await expect.poll(() => plansOf(uid)).toMatchObject([{ planId: 1, version, name: "Renamed" }]);
  });

  it("copies the timetable a scanned share text names and shows the copy", async () => {
    await open({ ...term, title: "Local", signedIn: true }, "paused");
    const { uid } = await probe();
    // The stand-in gets the timetable under another name than the one the tab shows.
    await page.evaluate(() => window.timetableHarness.rename(1, "Shared"));
    await page.clock.runFor(5000);
    await expect.poll(() => plansOf(uid)).toMatchObject([{ name: "Shared" }]);
    const text = await page.evaluate((u) => window.timetableHarness.shareText(u, 1), uid);
    // The original goes back to "Local" while the clock stands still, so the two titles tell the
    // original and the copy apart.
    await page.evaluate(() => window.timetableHarness.rename(1, "Local"));
    await page.evaluate((t) => {
      window.timetableHarness.probe.nextScan = t;
    }, text);
    expect(await page.getByTestId("timetable-title").innerText()).toContain("Local");
    await page.getByRole("button", { name: "Scan" }).tap();
    // The list first: a late redraw from the upload above may show "Shared" before the copy.
    await expect
      .poll(async () =>
        (await page.evaluate(() => window.timetableHarness.timetables())).map((t) => t.title),
      )
      .toEqual(["Shared", "Local"]);
    await expect.poll(() => page.getByTestId("timetable-title").innerText()).toContain("Shared");
    // The copy carries the weeks and the room along with the subjects: Art is still left out in
    // week 3, and Maths keeps its "A1".
    expect(await shownClasses()).toEqual(["Maths@A1", "Physics"]);
    expect((await probe()).scans).toBe(1);
  });

  it("shows a timetable whose stored start is text as week 1, with its menu, and reports it once", async () => {
    // The statement in `damage` puts a word where the timetable's start is kept, so the week can
    // no longer be counted from it.
    await open(
      { ...term, signedIn: true, damage: "update timetable set weekStartTime='monday'" },
      "paused",
    );
    // The seed says week 3; week 1 is what the tab falls back to when the start cannot be read.
    expect(await tag(page).innerText()).toBe("(WEEK 1)");
    // Two runs of five seconds give the damaged row more than one chance to be reported. The
    // single entry expected at the end shows that it is not reported anew.
    await page.clock.runFor(5000);
    await page.clock.runFor(5000);
    expect((await heads())[0]).toContain("Mon");
    const menu = page.getByTestId("menu-panel");
    await page.getByTestId("menu-toggle").tap();
    // The paused clock moves the menu's animation only when run.
    await page.clock.runFor(300);
    await expect.poll(() => menu.getAttribute("data-status")).toBe("completed");
    await page.getByTestId("menu-setting").tap();
    await page.clock.runFor(300);
    await expect.poll(async () => (await probe()).log.join()).toContain("timetable_setting");
    const { errors, nonFatals } = await probe();
    expect(errors).toEqual([]);
    // The paused clock may pass a check's time limit while its reads are still under way.
    const reports = nonFatals.filter((text) => !text.startsWith("sync check took longer"));
    expect(reports).toEqual([expect.stringMatching(/^timetable 1: weekStartTime: /)]);
  });

  it("opens neither the camera nor the QR dialog while signed out; the rest of the menu works", async () => {
    await open(term);
    const wait = "Wait for server response, try again later please";
    await page.getByRole("button", { name: "Scan" }).tap();
    await page.getByRole("status").getByText(wait).waitFor();
    const menu = page.getByTestId("menu-panel");
    await page.getByTestId("menu-toggle").tap();
    await expect.poll(() => menu.getAttribute("data-status")).toBe("completed");
    await page.getByTestId("menu-qr").tap();
    await expect.poll(() => menu.getAttribute("data-status")).toBe("dismissed");
    // The menu has closed, so a dialog count of 0 means the QR entry opened nothing in its place.
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect((await probe()).scans).toBe(0);
    // The QR entry dismissed the menu, so it has to be opened again to reach the settings.
    await page.getByTestId("menu-toggle").tap();
    await page.getByTestId("menu-setting").tap();
    await expect.poll(async () => (await probe()).log.join()).toContain("timetable_setting");
  });

  it("closes an open week selector with the back key and keeps the tab", async () => {
    // An init script runs before the page's own scripts, so the value is already there when the
    // app first reads it. Setting it after `open` could come too late.
    await page.addInitScript(() => localStorage.setItem("showGuidePage", "true"));
    await open(term);
    await page.getByTestId("timetable-title").tap();
    await page.locator('[data-backdrop="open"]').waitFor();
    await page.goBack();
    await page.locator('[data-backdrop="closed"]').waitFor();
    // The back step was used up by the selector, so the tab itself is still there.
    expect(await page.getByTestId("week-tag").count()).toBe(1);
  });

  it("shows the share text of the shown timetable as a QR code that reads back", async () => {
    await open({ ...term, signedIn: true });
    const { uid } = await probe();
    await page.getByTestId("menu-toggle").tap();
    await page.getByTestId("menu-qr").tap();
    const box = page.getByTestId("qr-box");
    await box.waitFor();
    expect(await box.boundingBox()).toMatchObject({ width: 250, height: 250 });
    const picture = (await box.screenshot()).toString("base64");
    // The code is read from the pixels of a screenshot, so this also covers size, contrast and
    // margin as drawn, and not just the text given to the drawing code.
    const read = await page.evaluate((png) => window.timetableHarness.readQr(png), picture);
    expect(read).toBe(await page.evaluate((u) => window.timetableHarness.shareText(u, 1), uid));
    // A tap beside the box closes it.
    await page.mouse.click(10, 10);
    await expect.poll(() => box.count()).toBe(0);
  });

  it("opens the class editor from the add mark and a class's page from its block", async () => {
    await page.addInitScript(() => localStorage.setItem("showGuidePage", "true"));
    await open(term);
    await page.locator('[data-slot="3-1"]').tap();
    await page.getByTestId("add-mark").tap();
    // The log is joined into one string, so the entry is found wherever it stands among the
    // others.
    await expect.poll(async () => (await probe()).log.join()).toContain("edit_class");
    await page.goBack();
    await page.getByTestId("week-tag").waitFor();
    // Left without saving: no reload, so the mark stays where it was put.
    expect(await page.getByTestId("add-mark").getAttribute("data-slot")).toBe("3-1");
    await page.locator("[data-class-id]").first().tap();
    await expect.poll(async () => (await probe()).log.join()).toContain("class_detail");
    await page.goBack();
    await page.getByTestId("week-tag").waitFor();
    // The visit to a class's page must leave the mark in place just as the editor did.
    expect(await page.getByTestId("add-mark").getAttribute("data-slot")).toBe("3-1");
  });

  it("keeps the grid's cells and its scroll position while another tab is shown", async () => {
    await open(term);
    const grid = page.getByTestId("week-grid");
    // The offset has to differ from 0: a grid built anew starts at the top, and the check after
    // the return would then read 0.
    await grid.evaluate((e) => e.scrollTo({ top: 120 }));
    // `count` includes elements that are not visible, so the cells are counted while their tab is
    // hidden too.
    const cells = () => page.locator("[data-testid=week-grid] [data-slot]").count();
    const before = await cells();
    for (const other of [en.tab.note, en.tab.profile]) {
      await page.getByRole("tab", { name: other, exact: true }).tap();
      await page.getByRole("tab", { name: other, selected: true }).waitFor();
      // The cells stay in the hidden tab: nothing is drawn again on the way back.
      expect(await cells()).toBe(before);
      await page.getByRole("tab", { name: en.tab.timetable, exact: true }).tap();
      await grid.waitFor();
      expect(await grid.evaluate((e) => e.scrollTop)).toBe(120);
      expect(await cells()).toBe(before);
    }
    expect(await shownClasses()).toEqual(["Maths@A1", "Physics"]);
  });

  it("switches the week by changing in place the blocks that stand on the same slots", async () => {
    // Chemistry takes the slot of Physics, Tuesday period 5, in week 4 alone. Going from week 3 to
    // week 4 therefore changes the text on one slot, while Maths stays on its own.
    const chemistry: SeedClass = {
      weekday: 2,
      periods: [5, 5],
      weeks: [4, 4],
      subject: "Chemistry",
    };
    await open({ ...term, classes: [...term.classes, chemistry] });
    await page.getByTestId("timetable-title").tap();
    await page.locator('[data-backdrop="open"]').waitFor();
    // The cells the grid takes out or puts in from now on.
    await page.getByTestId("week-grid").evaluate((grid) => {
      const moved: string[] = [];
      // Watching starts once the selector is open, so earlier drawing is not recorded. A button
      // put in or taken out anywhere below the grid is listed by its text; new text inside a
      // button that stays is not an element of that kind and is passed over.
      new MutationObserver((records) => {
        for (const r of records) {
          for (const n of [...r.addedNodes, ...r.removedNodes]) {
            if (n instanceof HTMLButtonElement) moved.push(n.textContent ?? "");
          }
        }
      }).observe(grid, { childList: true, subtree: true });
      // The list is put on `window` because a later `evaluate` has to read it.
      Object.assign(window, { movedCells: moved });
    });
    await page.locator('[data-week="4"]').tap();
    await expect.poll(() => tag(page).innerText()).toBe("(WEEK 4)");
    expect(await shownClasses()).toEqual(["Maths@A1", "Chemistry"]);
    // Nothing was moved, so Physics turned into Chemistry inside the same button.
    expect(
      await page.evaluate(() => (window as unknown as { movedCells: string[] }).movedCells),
    ).toEqual([]);
  });

  it("draws again on a week switch only the week cards whose looks it changes, not the menu", async () => {
    // React's hook for developer tools sees each drawn tree: an element drawn anew holds props
    // it did not hold before.
    await page.addInitScript(() => {
      type Fiber = { memoizedProps?: unknown; child?: Fiber; sibling?: Fiber };
      // Props are told apart by identity, not by content. An element drawn anew gets a new props
      // object, while a skipped one keeps the object already in this set. Being weak, the set does
      // not keep old props alive.
      const seen = new WeakSet<object>();
      const drawn = { cards: 0, menu: 0 };
      // Walks the whole tree on each commit. Props seen before stop the counting but not the
      // descent, because a child can be drawn anew beneath a parent that was not.
      const visit = (fiber: Fiber) => {
        const props = fiber.memoizedProps;
        if (props && typeof props === "object" && !seen.has(props)) {
          seen.add(props);
          if ("data-week" in props) drawn.cards++;
          if ("data-testid" in props && props["data-testid"] === "menu-panel") drawn.menu++;
        }
        if (fiber.child) visit(fiber.child);
        if (fiber.sibling) visit(fiber.sibling);
      };
      // React looks for this hook while it loads, so it has to be on `window` before the app's
      // scripts run. The callbacks that do nothing are there because React may call them.
      Object.assign(window, {
        drawnCells: () => ({ ...drawn }),
        __REACT_DEVTOOLS_GLOBAL_HOOK__: {
          supportsFiber: true,
          renderers: new Map(),
          // React keeps this answer as the renderer's id and passes it back as the first argument
          // of the commit callbacks.
          inject: () => 1,
          checkDCE: () => {},
          onScheduleFiberRoot: () => {},
          onCommitFiberUnmount: () => {},
          onPostCommitFiberRoot: () => {},
          // At this point `root.current` is the tree that was just committed.
          onCommitFiberRoot: (_id: number, root: { current: Fiber }) => visit(root.current),
        },
      });
    });
    await open(term);
    await page.getByTestId("timetable-title").tap();
    await page.locator('[data-backdrop="open"]').waitFor();
    const drawn = () =>
      page.evaluate(() =>
        (window as unknown as { drawnCells(): { cards: number; menu: number } }).drawnCells(),
      );
    // Taken with the selector already open, so the drawing done by start-up and by opening it
    // stays out of the difference.
    const before = await drawn();
    expect(before.cards).toBeGreaterThanOrEqual(16);
    // Without this lower bound, a menu the walk never recognised would pass the last check as 0
    // equals 0.
    expect(before.menu).toBeGreaterThanOrEqual(1);
    await page.locator('[data-week="4"]').tap();
    await expect.poll(() => tag(page).innerText()).toBe("(WEEK 4)");
    // Week 3 loses the blue, week 4 takes it.
    expect(await drawn()).toEqual({ cards: before.cards + 2, menu: before.menu });
  });

  it("writes a conflict line once per shown week, however often the grid is drawn", async () => {
    await open({
      ...term,
      classes: [
        { weekday: 4, periods: [3, 4], weeks: [1, 16], subject: "Old" },
        { weekday: 4, periods: [3, 3], weeks: [1, 16], subject: "New" },
      ],
    });
    // Both classes are on Thursday; "Old" holds periods 3 and 4, "New" period 3 only. Sharing that
    // one period is enough to take the whole of "Old" off the grid.
    expect(await shownClasses()).toEqual(["New"]);
    await page.getByTestId("timetable-title").tap();
    await page.locator('[data-week="4"]').tap();
    await page.locator('[data-week="3"]').tap();
    await expect.poll(() => tag(page).innerText()).toBe("(WEEK 3)");
    const lines = (await probe()).log.filter((l) => l.startsWith("class_conflict "));
    // Week 3, then week 4; week 3 again writes nothing.
    expect(lines).toHaveLength(2);
    // The first line is the one from week 3. After the timetable it names the class with periods
    // 3,4, which is "Old", the one that is not shown.
    expect(lines[0]).toMatch(
      /^class_conflict \{id: 1, title: Term, .*\} \{id: 1, weekday: 4, .*classPeriod: 3,4\}$/,
    );
    // The block below the lost period stays on its own row.
    expect(await page.locator('[data-slot="4-5"]').count()).toBe(1);
  });
});

describe("the timetable tab by keyboard", () => {
  const context = phoneContextPerTest({ timezoneId: "Europe/Berlin", locale: "en-GB" });
  let page: Page;

  // Each test here starts signed out in week 3, with the selector closed and the focus not yet
  // moved by the test.
  beforeEach(async () => {
    page = await context().newPage();
    await openTimetableTab(page, term, tuesday);
  });

  const probe = () => page.evaluate(() => window.timetableHarness.probe);

  /** Presses Tab `count` times and answers what took the focus each time: its test id, week,
   * slot, class or name, marked "covered:" inside the backdrop and "menu:" inside the menu. */
  async function tabs(count: number): Promise<string[]> {
    const seen: string[] = [];
    for (let i = 0; i < count; i++) {
      await page.keyboard.press("Tab");
      seen.push(
        await page.evaluate(() => {
          const e = document.activeElement as HTMLElement | null;
          // With nothing focused, or only the body, the press is recorded as an empty string, so
          // the result still has one entry per press.
          if (!e || e === document.body) return "";
          const { testid, week, slot, classId } = e.dataset;
          // The first attribute present gives the name. A missing week or class stays undefined
          // through `&&`, so `??` moves on to the next one; a week card with "3" becomes "week 3".
          const name =
            testid ?? (week && `week ${week}`) ?? slot ?? (classId && `class ${classId}`);
          // The menu is looked for first, so an element inside both the menu and the backdrop
          // would count as the menu's.
          const where = e.closest("[data-testid=menu-panel]")
            ? "menu:"
            : e.closest("[data-backdrop]")
              ? "covered:"
              : "";
          // An element without any of these attributes goes by its label and, lacking that, by its
          // text.
          return `${where}${name ?? e.getAttribute("aria-label") ?? e.textContent}`;
        }),
      );
    }
    return seen;
  }

  it("reaches the add mark in five Tabs, past no week card and no header day, and opens the editor", async () => {
    // The mark stands on Monday period 3, right after Maths, so it comes before Physics. A single
    // week card or header day in the tab order would push it beyond the fifth press.
    expect(await tabs(5)).toEqual([
      "timetable-title",
      "Scan",
      "menu-toggle",
      "covered:class 1",
      "covered:add-mark",
    ]);
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await probe()).log.join()).toContain("edit_class");
  });

  it("takes the week cards into the tab order only while the selector shows", async () => {
    await page.getByTestId("timetable-title").focus();
    await page.keyboard.press("Enter");
    await page.locator('[data-backdrop="open"]').waitFor();
    // The focus goes back to the last control before the backdrop, so the next Tab enters the
    // backdrop at its first stop. That is week 1 here, and class 1 while the selector is closed.
    await page.getByTestId("menu-toggle").focus();
    expect(await tabs(3)).toEqual(["covered:week 1", "covered:week 2", "covered:week 3"]);
  });

  it("keeps the focus out of what the open menu covers, and says whether the menu is open", async () => {
    const toggle = page.getByTestId("menu-toggle");
    expect(await toggle.getAttribute("aria-expanded")).toBe("false");
    await toggle.focus();
    await page.keyboard.press("Enter");
    await page.locator('[data-testid="menu-panel"][data-status="completed"]').waitFor();
    expect(await toggle.getAttribute("aria-expanded")).toBe("true");
    // Twelve presses are twice the six stops of the menu, so the check below also covers where the
    // focus goes after the last of them.
    const seen = await tabs(12);
    expect(seen.slice(0, 6)).toEqual([
      "menu:Add class",
      "menu:My subjects",
      "menu:Share",
      "menu:menu-qr",
      "menu:menu-setting",
      "menu:menu-scrim",
    ]);
    expect(seen.filter((s) => s.startsWith("covered:"))).toEqual([]);
    await toggle.focus();
    await page.keyboard.press("Enter");
    // `waitFor` waits for a visible element unless told otherwise. A dismissed panel need not be
    // visible, so being in the document with this status is enough.
    await page
      .locator('[data-testid="menu-panel"][data-status="dismissed"]')
      .waitFor({ state: "attached" });
    expect(await toggle.getAttribute("aria-expanded")).toBe("false");
  });
});
