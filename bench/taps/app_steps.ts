import type { Page } from "playwright-core";
import en from "../../public/assets/i18n/en.json" with { type: "json" };
import { blocksPerWeek } from "../app/seeded_data";
import type { Shown } from "../frames/frame_watch";

const stepTimeoutMs = 30_000;

/** The home's three tabs, by their labels, and what each shows once it is drawn. */
export const homeTabs = [
  {
    label: en.tab.timetable,
    shown: { selector: '[data-screen="timetable"] [data-class-id]', atLeast: blocksPerWeek },
  },
  { label: en.tab.note, shown: { selector: '[role="tabpanel"] button', text: en.note.all_note } },
  { label: en.tab.profile, shown: { selector: '[data-screen="profile"]' } },
] as const satisfies readonly { label: string; shown: Shown }[];

export type TabIndex = 0 | 1 | 2;

export const tabButton = (index: TabIndex): Shown => ({
  selector: '[data-screen="home"] [role="tablist"] > [role="tab"]',
  text: homeTabs[index].label,
});

const routes = ".tabulo-route";

/** The moves around the app between timed taps: quick, by the DOM, and never timed. */
export class AppSteps {
  /** Routes drawn while the home is on top. */
  private homeRoutes = 0;

  constructor(readonly page: Page) {}

  /** Call with the home on top. */
  async start(): Promise<void> {
    await this.untilNoneLeaves();
    this.homeRoutes = await this.page.locator(routes).count();
  }

  /** Until no route is sliding or fading out. */
  private async untilNoneLeaves(): Promise<void> {
    await this.page.waitForFunction((r) => !document.querySelector(`${r}.is-leaving`), routes, {
      timeout: stepTimeoutMs,
    });
  }

  /** A click on the first element that shows `target`, wherever it is, once there is one. */
  async click(target: Shown): Promise<void> {
    await this.page
      .waitForFunction(
        (t) => {
          const el = [...document.querySelectorAll<HTMLElement>(t.selector)].find(
            (e) =>
              (t.text === undefined || e.textContent?.includes(t.text)) &&
              e.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
          );
          el?.click();
          return el !== undefined;
        },
        target,
        { timeout: stepTimeoutMs },
      )
      .catch((error: unknown) => {
        throw new Error(`nothing to click: ${target.selector} ${target.text ?? ""}`, {
          cause: error,
        });
      });
  }

  shows(shown: Shown): Promise<boolean> {
    return this.page.evaluate((s) => window.frameWatch.shows(s), shown);
  }

  async until(shown: Shown): Promise<void> {
    await this.page.waitForFunction((s) => window.frameWatch.shows(s), shown, {
      timeout: stepTimeoutMs,
    });
  }

  /** No DOM change for a while, then an idle moment: what came of the last move is done. */
  settle(): Promise<void> {
    return this.page.evaluate(() => window.frameWatch.quiet(300, 5000));
  }

  /** The top page's back arrow, and then until it has gone. */
  async back(): Promise<void> {
    const before = await this.page.locator(routes).count();
    // The top page's is the last in the document; those of the pages under it are hidden.
    const clicked = await this.page.evaluate((label) => {
      const arrows = [...document.querySelectorAll<HTMLElement>("header button")].filter(
        (b) =>
          b.getAttribute("aria-label") === label && b.checkVisibility({ visibilityProperty: true }),
      );
      arrows.at(-1)?.click();
      return arrows.length > 0;
    }, en.label.back);
    if (!clicked) throw new Error("no back arrow to click");
    await this.page.waitForFunction(
      ([selector, count]) => document.querySelectorAll(selector).length < count,
      [routes, before] as const,
      { timeout: stepTimeoutMs },
    );
    await this.untilNoneLeaves();
  }

  /** Closes every page over the home. */
  async home(): Promise<void> {
    while ((await this.page.locator(routes).count()) > this.homeRoutes) await this.back();
  }

  /** The home on top showing that tab. */
  async tab(index: TabIndex): Promise<void> {
    await this.home();
    if (!(await this.shows(homeTabs[index].shown))) await this.click(tabButton(index));
    await this.until(homeTabs[index].shown);
  }
}
