/*
 * Checks the home screen of the test app: its translated tab bar, the lifetime of its three tabs,
 * routes opened by name and the rating guide shown on the back key. Each test has its own browser
 * context, so `localStorage` starts empty but outlives the page loads within that test.
 * `window.homeProbe` belongs to one load and starts over with every `open`. Labels are taken from
 * the English translation file the app itself requests, so rewording a text there does not break
 * these tests.
 */
import { describe, expect, inject, it } from "vitest";
import en from "../../public/assets/i18n/en.json";
import { tabOrder as tabOrderOf } from "../tab_order";
import { appPath, phoneWithHome } from "./home_page";

const { page, open } = phoneWithHome();

const probe = () => page().evaluate(() => window.homeProbe);
const button = (name: string) => page().getByRole("button", { name, exact: true });
const tab = (name: string) => page().getByRole("tab", { name, exact: true });
const heading = (name: string) => page().getByRole("heading", { name, exact: true });
const guide = () => page().getByRole("dialog");
/**
 * Gives null until the app has stored the flag, and the string "true" afterwards, not a boolean.
 */
const guideFlag = () => page().evaluate(() => localStorage.getItem("showGuidePage"));
/** Resolves in the first task after the next frame was drawn. */
const frameDrawn = () =>
  page().evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn))));

describe("translations and the tab bar", () => {
  it("draws the home only once the translation file has loaded", async () => {
    // Two gates steer this test: `requested` opens when the app asks for the file, `held` keeps
    // the answer back until `release` is called. A promise runs its executor at once, so both
    // placeholder functions are replaced before the route handler can use them.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = () => {};
    const requested = new Promise<void>((resolve) => {
      asked = resolve;
    });
    // Has to be in place before the page loads, or the request could pass unhindered.
    await page().route("**/assets/i18n/en.json", async (route) => {
      asked();
      await held;
      await route.continue();
    });
    // Loads the app directly because `open` waits for the tab bar, which cannot come while the
    // file is held back.
    await page().goto(`${inject("baseURL")}${appPath}`);
    // The app has asked for the file and drawn what it draws before it comes.
    await requested;
    await frameDrawn();
    // `count` does not wait, so it says what is drawn at this moment. The request and the frame
    // awaited above keep it from passing merely because the app had not begun.
    expect(await page().getByRole("tablist").count()).toBe(0);
    release();
    await tab(en.tab.timetable).waitFor();
    expect(await page().getByRole("tab").allTextContents()).toEqual([
      en.tab.timetable,
      en.tab.note,
      en.tab.profile,
    ]);
    // The home is the app's home, not a named route.
    expect((await probe()).log).toEqual([]);
  });

  it("marks the shown tab with its selected picture and colour", async () => {
    await open();
    await tab(en.tab.note).tap();
    // Reads all three tabs in one go, so the comparison also proves that no second tab is marked.
    // Only the path of each picture is kept, since the server's address can differ between runs.
    const looks = await page()
      .getByRole("tab")
      .evaluateAll((tabs) =>
        tabs.map((t) => ({
          selected: t.getAttribute("aria-selected"),
          icon: new URL((t.querySelector("img") as HTMLImageElement).src).pathname,
          color: getComputedStyle(t).color,
        })),
      );
    expect(looks).toEqual([
      {
        selected: "false",
        icon: "/assets/imgs/tab/timetable_unselected.png",
        color: "rgb(97, 97, 97)",
      },
      { selected: "true", icon: "/assets/imgs/tab/note_selected.png", color: "rgb(49, 135, 242)" },
      {
        selected: "false",
        icon: "/assets/imgs/tab/profile_unselected.png",
        color: "rgb(97, 97, 97)",
      },
    ]);
  });
});

describe("tabs", () => {
  it("keeps the timetable tab alive and starts the other two afresh on each visit", async () => {
    await open();
    await button("Count Timetable").tap();
    await button("Count Timetable").tap();
    await tab(en.tab.note).tap();
    await button("Count Notes").tap();
    await page().getByText("Notes taps: 1").waitFor();
    await tab(en.tab.profile).tap();
    // Waits until the profile tab is shown, so that its start is counted before the test moves on.
    await heading("Profile tab").waitFor();
    expect(await heading("Notes tab").count()).toBe(0);
    await tab(en.tab.timetable).tap();
    await page().getByText("Timetable taps: 2").waitFor();
    await tab(en.tab.note).tap();
    await page().getByText("Notes taps: 0").waitFor();
    await tab(en.tab.profile).tap();
    await heading("Profile tab").waitFor();
    // The visits add up to this: the timetable was shown twice but started once, which is why its
    // 2 taps survived. Notes and Profile were each entered twice and started twice, so the Notes
    // counter went back from 1 to 0.
    expect((await probe()).starts).toEqual({ Timetable: 1, Notes: 2, Profile: 2 });
    expect((await probe()).errors).toEqual([]);
  });

  it("keeps the hidden timetable tab out of the tab order and away from screen readers", async () => {
    await open();
    const tabOrder = () => tabOrderOf(page());
    await tab(en.tab.note).tap();
    await heading("Notes tab").waitFor();
    // Kept while hidden, yet neither reached nor read out.
    expect(await page().getByText("Count Timetable").count()).toBe(1);
    expect(await tabOrder()).not.toContain("Count Timetable");
    expect(await tabOrder()).toContain("Count Notes");
    expect(await heading("Timetable tab").count()).toBe(0);
    await tab(en.tab.timetable).tap();
    await heading("Timetable tab").waitFor();
    // Polled because the heading may be visible shortly before the tab's buttons can take the
    // focus again.
    await expect.poll(tabOrder).toContain("Count Timetable");
    expect(await tabOrder()).not.toContain("Count Notes");
  });

  it("makes the timetable tab inert the moment it is hidden, before any frame", async () => {
    await open();
    await heading("Timetable tab").waitFor();
    // The click and the check share one `evaluate`, so no frame can slip in between them. The
    // function runs in the browser and cannot see `en`, so the tab's name is handed in as an
    // argument.
    const right = await page().evaluate(async (name) => {
      const tabs = [...document.querySelectorAll<HTMLElement>("[role=tab]")];
      tabs.find((t) => t.textContent === name)!.click();
      // The switch commits in a microtask; no frame has been drawn yet.
      await Promise.resolve();
      return [...document.querySelectorAll<HTMLElement>("[role=tabpanel]")].map((panel) => ({
        heading: panel.querySelector("h1")?.textContent,
        inert: panel.inert,
      }));
    }, en.tab.note);
    // Only two panels are expected: the timetable, kept but inert, and the notes just opened. The
    // profile tab has not been visited and has no panel.
    expect(right).toEqual([
      { heading: "Timetable tab", inert: true },
      { heading: "Notes tab", inert: false },
    ]);
  });

  it("does not change the tab on a horizontal swipe", async () => {
    await open();
    const panel = page().getByRole("tabpanel").first();
    const box = (await panel.boundingBox())!;
    const y = box.y + box.height / 2;
    await page().mouse.move(box.x + box.width - 20, y);
    await page().mouse.down();
    // Ten steps make the pointer travel across the panel like a real drag, from 20 px inside its
    // right edge to 20 px inside its left. A single jump would give a swipe handler little to
    // react to.
    await page().mouse.move(box.x + 20, y, { steps: 10 });
    await page().mouse.up();
    expect(await tab(en.tab.timetable).getAttribute("aria-selected")).toBe("true");
    expect(await heading("Timetable tab").isVisible()).toBe(true);
  });
});

describe("named routes", () => {
  it("answers a page's result to its opener, and nothing after the back key", async () => {
    await open();
    await button("Open school").tap();
    await button("Pick Test University").tap();
    await page().getByText("Result: Test University").waitFor();
    await button("Open school").tap();
    await heading("School").waitFor();
    await page().goBack();
    await page().getByText("Result: none").waitFor();
    // The back key closed the school page, so it must not also have reached the home and raised
    // the rating guide.
    expect(await guide().count()).toBe(0);
    // One entry for each opening. Neither the returned result nor the back key adds another.
    expect((await probe()).log).toEqual(["pageRoute edit_school", "pageRoute edit_school"]);
  });

  it.each([["Open unknown", "no_such_page"]])(
    "%s shows an empty page that the back key closes",
    async (opener, name) => {
      await open();
      await button(opener).tap();
      // The home has to be hidden first, because the next line does not wait and could otherwise
      // still read the home's content.
      await heading("Timetable tab").waitFor({ state: "hidden" });
      // Expects exactly one visible `main`, and no text in it.
      expect(await page().locator("main:visible").allTextContents()).toEqual([""]);
      await page().goBack();
      await page().getByText("Result: none").waitFor();
      expect((await probe()).log).toEqual([`pageRoute ${name}`]);
      expect((await probe()).errors).toEqual([]);
    },
  );
});

describe("the rating guide", () => {
  it("comes once, on the first back key on the home, and never again", async () => {
    await open();
    // Leaves the first tab before pressing back, to show that the key raises the guide from any
    // tab and does not first return to the timetable.
    await tab(en.tab.note).tap();
    await page().goBack();
    await guide().getByText(en.guide["5_star"]).waitFor();
    // The flag is already stored while the guide is still open, so closing it without an answer
    // cannot bring it back.
    expect(await guideFlag()).toBe("true");
    // A tap beside the white box leaves it open; the back key closes it with no answer.
    await page().touchscreen.tap(20, 20);
    // A closing dialog leaves at once under reduced motion: after a frame it would be gone.
    await frameDrawn();
    expect(await guide().isVisible()).toBe(true);
    await page().goBack();
    await guide().waitFor({ state: "detached" });
    expect(await heading("Notes tab").isVisible()).toBe(true);
    expect((await probe()).launcher.launched).toEqual([]);

    // The guide has had its one turn, so the same key now leaves the app.
    await page().goBack();
    await page().waitForURL(/before\.html$/);

    // A new load of the app in the same context: only `localStorage` carries over, and it alone
    // must keep the guide away.
    await open();
    await page().goBack();
    await page().waitForURL(/before\.html$/);
    // The app has been left by now, but `before.html` has the same origin and therefore sees the
    // same storage.
    expect(await guideFlag()).toBe("true");
  });

  it("opens the feedback page over the home; its back key returns to the home", async () => {
    await open();
    await page().goBack();
    await guide().getByRole("button", { name: en.profile.items.feedback }).tap();
    // The guide's button and the page's title share one text, so the role is what tells the opened
    // page from the button.
    await heading(en.profile.items.feedback).waitFor();
    // Pushed directly, not by its route name.
    expect((await probe()).log).toEqual([]);
    await page().goBack();
    await heading(en.profile.items.feedback).waitFor({ state: "detached" });
    expect(await heading("Timetable tab").isVisible()).toBe(true);
  });

  it("opens the app's store page for five stars and keeps the home", async () => {
    await open();
    await page().goBack();
    await guide().getByRole("button", { name: en.guide["5_star"] }).tap();
    await guide().waitFor({ state: "detached" });
    // The probe supplies both the list of launched addresses and the expected one, so the store
    // address is not repeated here. Comparing the whole list also rules out a second launch.
    const { launcher, storePageUrl } = await probe();
    expect(launcher.launched).toEqual([storePageUrl]);
    expect(await heading("Timetable tab").isVisible()).toBe(true);
  });

  it("closes with its close button and opens nothing", async () => {
    await open();
    await page().goBack();
    await guide().getByRole("button", { name: "Close" }).tap();
    await guide().waitFor({ state: "detached" });
    // Both possible outcomes of the guide are ruled out: no store page was launched, and below, no
    // feedback page was opened.
    expect((await probe()).launcher.launched).toEqual([]);
    expect(await heading(en.profile.items.feedback).count()).toBe(0);
  });
});
