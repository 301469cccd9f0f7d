/*
 * Drives the app in a phone-sized Chromium context, once in English and once in Chinese, and runs
 * axe-core at each named stop. `openApp` starts the page, the test brings it to the timetable
 * home, and the `Walk` methods then go tab by tab with the same page and texts. Findings gather in
 * `Walk.found` and are asserted once at the end. Each part starts where the one before it left
 * off, so a method has to close the pages and dialogs it opened, or the next one taps the wrong
 * screen.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import en from "../public/assets/i18n/en.json";
import zh from "../public/assets/i18n/zh.json";
import { axeViolations } from "./axe";
import { newPhoneContext } from "./browser";
import { runClockUntil, trackRequests } from "./launch/launch_screen";
import { chromiumPerFile } from "./test_browser";

const browser = chromiumPerFile();
/**
 * Held outside the test so that `afterEach` can close it when a walk fails midway. It is still
 * undefined if the first context could not be made, hence the optional call.
 */
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
});

type Texts = typeof en;

/** The app in one language, walked through its screens as a person taps: every screen that is
 * reached is checked, and what axe-core finds is kept under the screen's name. */
class Walk {
  /**
   * A screen gets a key only when it has violations, so a walk without findings leaves `{}`. Two
   * checks under one name share a key: the Chinese walk checks "policy" from the consent and again
   * from the about page, where later findings replace earlier ones but an empty result erases
   * nothing.
   */
  readonly found: Record<string, string[]> = {};
  constructor(
    readonly page: Page,
    readonly t: Texts,
  ) {}

  /**
   * Records instead of throwing, so one bad screen does not hide the ones after it. It does not
   * wait for anything: the caller must first wait for an element that shows the screen has
   * arrived.
   */
  async check(screen: string): Promise<void> {
    const violations = await axeViolations(this.page);
    if (violations.length > 0) this.found[screen] = violations;
  }

  button(name: string) {
    return this.page.getByRole("button", { name, exact: true });
  }

  heading(name: string) {
    return this.page.getByRole("heading", { name, exact: true });
  }

  /** The page whose title is `title`; the pages beneath it stay in the document. */
  screen(title: string) {
    // Picks the innermost route element, one with no other route inside it. The class and subject
    // editors both have a save button, and this scope keeps a tap from matching the one
    // underneath.
    return this.page
      .locator(".tabulo-route:not(:has(.tabulo-route))")
      .filter({ has: this.heading(title) });
  }

  /** A row of a list, named by its title and what it shows after it. */
  row(title: string) {
    // The title is escaped because it is text, not a pattern: "a.b" becomes `^a\.b`. Anchoring
    // only the start lets the row's current value follow, but a title that begins another row's
    // name would match both.
    const start = new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`);
    return this.page.getByRole("button", { name: start });
  }

  dialog(name?: string) {
    return this.page.getByRole("dialog", name === undefined ? {} : { name, exact: true });
  }

  tab(name: string) {
    return this.page.getByRole("tab", { name, exact: true });
  }

  /** The back key, then waits until `gone` has left. */
  async back(gone: Locator): Promise<void> {
    // Dialogs and pages are both closed through history. Waiting for the element to leave the
    // document keeps the next step from acting on a screen that is on its way out.
    await this.page.goBack();
    await gone.waitFor({ state: "detached" });
  }

  /** Opens the timetable tab's menu and taps its entry named `name`. */
  async fromMenu(name: string): Promise<void> {
    await this.page.getByTestId("menu-toggle").tap();
    // The panel matches only once its status is "completed", so the tap waits for the menu to
    // finish opening. The entry's name is matched as a substring here, unlike in `button`.
    const menu = this.page.locator('[data-testid="menu-panel"][data-status="completed"]');
    await menu.getByRole("button", { name }).tap();
  }

  async timetable(): Promise<void> {
    const { page, t } = this;
    await this.check("timetable tab");
    await page.getByTestId("timetable-title").tap();
    await page.locator('[data-backdrop="open"]').waitFor();
    await this.check("week selector");
    await page.getByTestId("timetable-title").tap();
    await page.locator('[data-backdrop="closed"]').waitFor();

    const dayList = this.button(t.label.day_list);
    await dayList.tap();
    await page.getByTestId("day-count").waitFor();
    await this.check("one-day list");
    await dayList.tap();

    // Opened by hand rather than with `fromMenu`, because the open menu is itself a stop to check
    // before an entry is tapped.
    await page.getByTestId("menu-toggle").tap();
    await page.locator('[data-testid="menu-panel"][data-status="completed"]').waitFor();
    await this.check("timetable menu");
    await page.getByTestId("menu-qr").tap();
    await this.dialog(t.label.qr_code).waitFor();
    await this.check("QR dialog");
    await this.back(this.dialog());

    await this.fromMenu(t.timetable.menu.share);
    const sheet = this.dialog();
    await sheet.waitFor();
    await this.check("share sheet");
    await this.back(sheet);

    await this.fromMenu(t.timetable.menu.timetable_setting);
    await this.heading(t.appbar.title.timetable_setting).waitFor();
    await this.check("timetable settings");
    await this.row(t.timetable_setting.current_week_num).tap();
    await this.dialog().waitFor();
    await this.check("wheel picker");
    // Innermost first: the picker lies over the settings page, so one step back closes the picker
    // and the next leaves the page.
    await this.back(this.dialog());
    await this.back(this.heading(t.appbar.title.timetable_setting));
  }

  async courses(): Promise<void> {
    const { page, t } = this;
    await this.fromMenu(t.timetable.menu.add_class);
    const editor = this.heading(t.appbar.title.edit_class);
    await editor.waitFor();
    await this.check("class editor");
    await this.button(t.subject.pick_subject).tap();
    const picker = this.dialog(t.label.subject_picker);
    await picker.waitFor();
    await this.check("subject picker");
    await picker.getByRole("button", { name: t.subject.add_new_subject }).tap();
    const subjectEditor = this.heading(t.appbar.title.edit_subject);
    await subjectEditor.waitFor();
    await this.check("subject editor");
    const subjectScreen = this.screen(t.appbar.title.edit_subject);
    // The new subject has to be saved before the class, and the class before the detail check
    // below, which needs a `data-class-id` element to tap.
    await subjectScreen.getByPlaceholder(t.subject.name_of_subject).fill("Maths");
    await subjectScreen.getByRole("button", { name: t.op.save }).tap();
    await subjectEditor.waitFor({ state: "detached" });
    await this.screen(t.appbar.title.edit_class).getByRole("button", { name: t.op.save }).tap();
    await editor.waitFor({ state: "detached" });

    await page.locator("[data-class-id]").first().tap();
    const detail = this.heading(t.appbar.title.class_detail);
    await detail.waitFor();
    await this.check("class detail");
    await this.button(t.label.delete).tap();
    await this.dialog().waitFor();
    await this.check("confirm dialog");
    // Backing out of the confirmation leaves the class undeleted and its detail page open, which
    // the next line then leaves.
    await this.back(this.dialog());
    await this.back(detail);

    await this.fromMenu(t.timetable.menu.my_subject);
    const subjects = this.heading(t.appbar.title.my_subject);
    await subjects.waitFor();
    await this.check("subject list");
    await this.back(subjects);
  }

  async notes(): Promise<void> {
    const { page, t } = this;
    await this.tab(t.tab.note).tap();
    await this.button(t.note.all_note).waitFor();
    await this.check("notes tab");
    await this.button(t.note.all_note).tap();
    const list = this.heading(t.note.all_note);
    await list.waitFor();
    await this.check("note list");
    await this.button(t.label.add).tap();
    await page.locator(".ql-editor").waitFor();
    await this.check("note editor");
    await page.locator(".ql-header .ql-picker-label").click();
    await page.locator(".ql-header .ql-picker-options[aria-hidden=false]").waitFor();
    await this.check("heading picker");
    // Closes the heading picker first, so that the step back is left to deal with the editor
    // alone.
    await page.keyboard.press("Escape");
    await this.back(page.locator(".ql-editor"));

    await page.getByRole("tab", { name: t.note.homework_tab }).tap();
    await this.button(t.label.add).tap();
    const line = page.locator("textarea");
    await line.fill("Read");
    await this.check("homework editor");
    await this.button(t.op.save).tap();
    // The card shows that the save went through and the list is back, so the check sees a list
    // with content.
    await page.getByTestId("note-card").waitFor();
    await this.check("note list with a homework");
    await this.back(list);
  }

  /** Taps the row `title`, checks the page it opens (whose title is `heading`) as `screen`,
   * walks on from there (`inside`), and goes back. */
  async visit(
    title: string,
    screen: string,
    inside: () => Promise<void> = async () => {},
    heading = title,
  ): Promise<void> {
    await this.row(title).tap();
    const page = this.heading(heading);
    await page.waitFor();
    await this.check(screen);
    // `inside` must return to this page before it ends, since the step back below waits for this
    // page's heading to go. For nested visits the order is settings, about, policy, then back out
    // in reverse.
    await inside();
    await this.back(page);
  }

  async profile(): Promise<void> {
    const { page, t } = this;
    await this.tab(t.tab.profile).tap();
    await page.locator("[data-screen=profile]").waitFor();
    await this.check("profile tab");
    await page.locator("[data-screen=profile] button").first().tap();
    const detail = this.heading(t.profile.account.title);
    await detail.waitFor();
    await this.check("profile detail");
    await this.visit(t.profile.account.name, "one-field editor");
    await this.visit(t.profile.account.avatar, "avatar page");
    await this.back(detail);

    await this.visit(t.profile.items.feedback, "feedback");
    await this.visit(t.profile.items.setting, "settings", () =>
      this.visit(t.profile.setting.about, "about", () =>
        // The legal texts are Chinese in every language.
        this.visit(t.profile.about.privacyPolicy, "policy", undefined, "隐私政策"),
      ),
    );
  }

  async ratingGuide(): Promise<void> {
    // Relies on the earlier parts having left no page open: the step back from the profile tab
    // then brings up the guide. With a page still open, it would close that page instead and the
    // wait would time out.
    await this.page.goBack();
    const guide = this.dialog();
    await guide.waitFor();
    await this.check("rating guide");
    await this.back(guide);
  }
}

/** The app on a phone in `locale`, on a fake clock that runs through the launch's waits. Once
 * the consent is given, a start shows the home in the device's language, else the consent. */
async function openApp(locale: string, consented: boolean): Promise<Page> {
  context = await newPhoneContext(browser(), { locale, timezoneId: "Asia/Shanghai" });
  // Must come before `goto`: init scripts run ahead of the page's own code, so the app finds the
  // consent already stored at launch.
  if (consented) await context.addInitScript(() => localStorage.setItem("agreeService", "true"));
  const page = trackRequests(await context.newPage());
  // Installed before navigation so that the timers the app sets while launching already run on the
  // fake clock.
  await page.clock.install();
  await page.goto(`${inject("baseURL")}/`);
  return page;
}

describe("every screen, as axe-core sees it", () => {
  it.each([
    ["English", "en-US", en],
    ["Chinese", "zh-CN", zh],
  ] as const)("in %s", async (_name, locale, t) => {
    // A first start asks for consent (its text is Chinese) and opens the Chinese home; a later
    // one opens the home in the device's language.
    const page = await openApp(locale, locale !== "zh-CN");
    const walk = new Walk(page, t as Texts);
    await page.getByRole("heading", { name: "Tabulo" }).waitFor();
    await walk.check("launch");
    const home = page.getByRole("tab", { name: t.tab.timetable, exact: true });
    if (locale === "zh-CN") {
      const consent = page.getByRole("dialog");
      await runClockUntil(page, consent);
      await walk.check("consent");
      await walk.button("《隐私政策》").tap();
      await walk.heading("隐私政策").waitFor();
      await walk.check("policy");
      await walk.back(walk.heading("隐私政策"));
      await walk.button("同意").tap();
      await home.waitFor();
    } else {
      // With consent stored, no dialog is expected, so the clock runs straight on to the home tab.
      await runClockUntil(page, home);
    }
    await page.getByTestId("week-tag").waitFor();
    await walk.timetable();
    await walk.courses();
    await walk.notes();
    await walk.profile();
    await walk.ratingGuide();
    // Compared as a whole, so a failure prints the findings by screen name. A step that times out
    // ends the test before this line.
    expect(walk.found).toEqual({});
  });
});
