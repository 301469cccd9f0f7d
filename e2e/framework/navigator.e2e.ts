/*
 * Exercises the stacked pages and dialogs of the `navigator` test app: results, kept state, focus,
 * transitions and the order in which the back key closes things. The app starts on a launch page,
 * and "Hand over" or "Agree" brings in the main app with its Home, so tests about Home go through
 * `toHome` first. `window.probe` collects starts, screens, errors and events in the page. Tests
 * wait for a visible change before they read it, since a read does not wait by itself.
 */
import { describe, expect, it } from "vitest";
import { tabOrder as tabOrderOf } from "../tab_order";
import { openPhonePage } from "./phone_page";

const phone = openPhonePage("navigator");

const probe = () => phone().evaluate(() => window.probe);
const tap = (name: string) => phone().getByRole("button", { name, exact: true }).tap();
/**
 * Role queries skip hidden elements, so this finds a heading only while its page is shown.
 * `mounted` below also finds the heading of a covered page.
 */
const heading = (name: string) => phone().getByRole("heading", { name, exact: true });
/** A page's heading in the DOM, shown or not. */
const mounted = (name: string) =>
  phone()
    .locator("h1")
    .filter({ hasText: new RegExp(`^${name}$`) });

/** Presses the back key and waits until `text` has gone. */
async function backCloses(text: string) {
  // Waits for "detached" rather than "hidden", because a page that is merely covered is hidden
  // too, while a closed one leaves the DOM.
  await phone().goBack();
  await phone().getByText(text).waitFor({ state: "detached" });
}

async function toHome() {
  await tap("Hand over");
  await heading("Home").waitFor();
}

describe("pages and results", () => {
  it("starts each page once under StrictMode and reports the launch screen once", async () => {
    await toHome();
    await tap("Open detail");
    await heading("Detail 1").waitFor();
    const seen = await probe();
    // React's StrictMode runs effects twice in development, so a start made carelessly in an
    // effect would count 2. The whole object is compared, so no further page may have started
    // either.
    expect(seen.starts).toEqual({ launch: 1, "home-tab": 1, detail: 1 });
    expect(seen.screens).toEqual(["launch"]);
    expect(seen.errors).toEqual([]);
  });

  it("answers a page's result to its opener, and nothing after the back key", async () => {
    await toHome();
    await tap("Open detail");
    await tap("Close with 42");
    await phone().getByText("Result: 42").waitFor();
    await tap("Open detail");
    // The back key must meet the detail page. Pressed before that page stands, it would act on
    // Home instead.
    await heading("Detail 1").waitFor();
    await phone().goBack();
    // The earlier "Result: 42" has to be replaced, which shows that the second opening was
    // answered with nothing rather than left pending.
    await phone().getByText("Result: none").waitFor();
    expect(await heading("Home").isVisible()).toBe(true);
    expect(phone().url()).toMatch(/\/app\.html\?app=navigator$/);
  });

  it("keeps covered pages mounted with their state; two pushes of one name are two pages", async () => {
    await toHome();
    await phone().getByLabel("Draft").fill("hello");
    await tap("Count home");
    await tap("Count home");
    await tap("Open detail");
    await tap("Count");
    await tap("Push another");
    await heading("Detail 2").waitFor();
    // The first detail page was tapped once, so a 0 here shows that the second page under the same
    // name has its own state.
    await phone().getByText("Detail taps: 0").waitFor();
    expect(await mounted("Home").count()).toBe(1);
    expect(await mounted("Home").isHidden()).toBe(true);

    await phone().goBack();
    await phone().getByText("Detail taps: 1").waitFor();
    await phone().goBack();
    await phone().getByText("Home taps: 2").waitFor();
    expect(await phone().getByLabel("Draft").inputValue()).toBe("hello");
    expect((await probe()).starts.detail).toBe(2);
  });

  it("drops a click or a key on a covered page in the frame before it turns inert", async () => {
    await toHome();
    // All of this runs in one `evaluate`, since a separate call for each step would give the
    // browser time to draw a frame and close the gap under test.
    const window = await phone().evaluate(async () => {
      const button = (name: string) =>
        [...document.querySelectorAll("button")].find((b) => b.textContent === name)!;
      const count = button("Count home");
      button("Open detail").click();
      // The push commits in a microtask; no frame has been drawn yet.
      await Promise.resolve();
      const pushed = [...document.querySelectorAll("h1")].some((h) => h.textContent === "Detail 1");
      const home = count.closest<HTMLElement>("[data-route-id]")!;
      count.click();
      // Without `cancelable` the event would ignore `preventDefault`, and `defaultPrevented` would
      // stay false whatever the app did.
      const tab = new KeyboardEvent("keydown", { key: "Tab", bubbles: true, cancelable: true });
      count.dispatchEvent(tab);
      return { pushed, homeInert: home.inert, tabTaken: tab.defaultPrevented };
    });
    // `homeInert: false` proves that the click and the key fell into the gap before the attribute
    // was set, so something else must have stopped them. "Home taps: 0" below confirms it for the
    // click.
    expect(window).toEqual({ pushed: true, homeInert: false, tabTaken: true });
    await heading("Detail 1").waitFor();
    await phone().goBack();
    await phone().getByText("Home taps: 0").waitFor();
  });

  it("keeps the app running when one page fails to draw", async () => {
    await toHome();
    await tap("Open detail");
    await tap("Crash");
    await heading("Detail 1").waitFor({ state: "detached" });
    expect((await probe()).errors).toContain("render failed in Detail 1");
    // The failed page still holds its place in the stack: it takes one back key and answers its
    // opener with nothing.
    await phone().goBack();
    await phone().getByText("Result: none").waitFor();
    await tap("Count home");
    await phone().getByText("Home taps: 1").waitFor();
  });
});

describe("the first app's stack", () => {
  it("keeps the focus out of a page under a dialog, and gives it back once the dialog closes", async () => {
    const tabOrder = () => tabOrderOf(phone());
    expect(await tabOrder()).toContain("Hand over");
    await tap("Consent");
    await phone().getByText("Consent text").waitFor();
    // Polled because the focus order may settle only after the text shows. The exact list proves
    // that no button of the launch page is left in it.
    await expect.poll(tabOrder).toEqual(["Read policy", "Agree"]);
    await backCloses("Consent text");
    await expect.poll(tabOrder).toContain("Hand over");
  });

  it("stacks a page above a dialog above a page, and the back key closes them in turn", async () => {
    await tap("Consent");
    await phone().getByText("Consent text").waitFor();
    // Clicks beside the consent dialog, which must stay open, or the next tap would not find "Read
    // policy".
    await phone().mouse.click(5, 5);
    await tap("Read policy");
    await heading("Policy").waitFor();
    await phone().getByText("Consent text").waitFor({ state: "hidden" });

    await phone().goBack();
    await phone().getByText("Consent text").waitFor();
    await backCloses("Consent text");
    expect(await heading("Launch").isVisible()).toBe(true);
    // Nothing is left above the launch page, so this press leaves the app for the page loaded
    // before it.
    await phone().goBack();
    await phone().waitForURL(/before\.html$/);
  });

  it("fades the main app in over 1 s above the launch page, which then goes", async () => {
    await tap("Consent");
    await tap("Agree");
    // Takes only direct children of the outermost navigator, so routes of a navigator nested
    // inside are not counted. The locator is resolved anew on each use: `last()` is the incoming
    // app during the fade, and the final count sees what remains.
    const firstApp = phone().locator(".tabulo-navigator").first().locator("> .tabulo-route");
    const fade = firstApp.last();
    const style = await fade.evaluate((element) => {
      const computed = getComputedStyle(element);
      return [computed.animationName, computed.animationDuration, computed.animationTimingFunction];
    });
    expect(style).toEqual(["tabulo-fade", "1s", "cubic-bezier(0.4, 0, 0.2, 1)"]);
    expect(await mounted("Launch").count()).toBe(1);
    await heading("Home").waitFor();
    await mounted("Launch").waitFor({ state: "detached" });
    expect(await firstApp.count()).toBe(1);
  });

  it("keeps a short message on screen through the hand-over and the back key", async () => {
    await tap("Toast");
    await phone().getByText("Network Error").waitFor();
    await toHome();
    await phone().goBack();
    await phone().getByText("Rate us").waitFor();
    expect(await phone().getByText("Network Error").isVisible()).toBe(true);
  });
});

describe("back key chain", () => {
  it("asks the home's guard once for a double press, then the selector, then leaves", async () => {
    await toHome();
    await phone().goBack();
    // Follows at once, while the guard from the first press may still be at work. The log must
    // then hold a single "home-guard".
    await phone().goBack();
    await phone().getByText("Rate us").waitFor();
    await backCloses("Rate us");
    expect((await probe()).events).toEqual(["home-guard", "guide:none"]);

    await tap("Toggle selector");
    await phone().getByText("Selector open").waitFor();
    await backCloses("Selector open");
    expect(await heading("Home").isVisible()).toBe(true);

    // The guard has had its turn and the selector is closed, so nothing holds this press back.
    await phone().goBack();
    await phone().waitForURL(/before\.html$/);
  });
});
