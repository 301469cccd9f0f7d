/*
 * Drives the app's launch in a browser against a back end run for these tests: consent, sign-in,
 * the hand-over to the home, a second tab and the launch picture itself. A test sets what the
 * device already holds in `localStorage`, opens a page on a fake clock and moves that clock until
 * the awaited part shows. Results are then read from three sides: the page, `localStorage` and the
 * server's own log of calls. The log and the queued faults live in the server, which the tests
 * share, so it is reset before each of them.
 */
import { readFileSync } from "node:fs";
import { fromBinary } from "@bufbuild/protobuf";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { LoginRequestSchema } from "../../src/vela_api/user/user_pb";
import { ownServers } from "../own_servers";
import { phoneContextPerTest } from "../test_browser";
import { differingPixels, picturesReady, runClockUntil, trackRequests } from "./launch_screen";

// It resets the stand-in and counts its calls: a stand-in of its own.
const servers = ownServers();
const control = servers.control;

/** The tab names of a translation file: what the home shows first in that language. */
function timetableTab(lang: string): string {
  // The path is relative to the working directory, so the run has to start in the directory that
  // holds `public`. Reading the real file keeps the expected name in step with the translation.
  const file = JSON.parse(readFileSync(`public/assets/i18n/${lang}.json`, "utf8"));
  return file.tab.timetable;
}

/**
 * One call as the server logged it. `body` is the protobuf request in base64, and `status` is what
 * the server answered, so a call that met a queued fault is listed too, with 503.
 */
interface LoggedCall {
  path: string;
  velatoken: string;
  body: string;
  status: number;
}

/**
 * A missing call decodes as an empty message, whose token is just the default value. Check the
 * number of calls first, or "no call" and "a call without a token" look the same.
 */
const sentToken = (call: LoggedCall | undefined) =>
  fromBinary(LoginRequestSchema, Buffer.from(call?.body ?? "", "base64")).token;

/**
 * Asks the server afresh each time, so an array taken earlier does not grow; take a new one after
 * each step that may sign in.
 */
async function loginCalls(): Promise<LoggedCall[]> {
  const log = (await control("log")) as LoggedCall[];
  return log.filter((call) => call.path === "/meridian/PubUser.Login");
}

/**
 * Types alone: the object itself is set by the running app, so it can be reached only inside
 * `page.evaluate`.
 */
declare global {
  interface Window {
    tabuloDebug: { analytics: { views(): readonly { name: string }[] } };
  }
}

const consentTitle = "服务协议和隐私政策";

/**
 * Pages opened from `phone()` within one test share their storage, which is what lets a test play
 * a later start or a second tab.
 */
const phone = phoneContextPerTest({ locale: "en-US" });
// Tests compare whole lists of calls, such as exactly one login after a first start, so calls left
// by the test before would break them.
beforeEach(async () => {
  await control("reset");
});

/** A new tab of the app on the fake clock, which flows until a test moves it on. */
async function open(): Promise<Page> {
  // Order matters: the request listeners and the fake clock must be in place before `goto`, or the
  // first requests go uncounted and timers armed at launch run on real time.
  const page = trackRequests(await phone().newPage());
  await page.clock.install();
  await page.goto(`${servers.baseURL()}/`);
  return page;
}

/**
 * Finding the tab by its translated name proves two things at once: the home is drawn, and it is
 * drawn in that language.
 */
const home = (page: Page, lang = "en") =>
  page.getByRole("tab", { name: timetableTab(lang), exact: true });

const consent = (page: Page) => page.getByRole("dialog", { name: consentTitle });

describe("first start", () => {
  it("asks for consent over the launch screen and opens the Chinese home on acceptance", async () => {
    const page = await open();
    await expect.poll(() => page.title()).toBe("Tabulo");
    await page.getByRole("heading", { name: "Tabulo" }).waitFor();
    await runClockUntil(page, consent(page));

    // A tap beside the dialog does nothing.
    await page.touchscreen.tap(20, 20);
    expect(await consent(page).isVisible()).toBe(true);

    // Each document opens as a history entry above the dialog. Waiting until its heading is
    // detached keeps the visibility check from running while the document is still being left.
    for (const [link, title] of [
      ["《服务协议》", "服务协议"],
      ["《隐私政策》", "隐私政策"],
    ] as const) {
      await page.getByRole("button", { name: link }).tap();
      await page.getByRole("heading", { name: title, exact: true }).waitFor();
      await page.goBack();
      await page.getByRole("heading", { name: title, exact: true }).waitFor({ state: "detached" });
      expect(await consent(page).isVisible()).toBe(true);
    }
    // Opening and leaving both documents is not consent; the key appears only after the button
    // below.
    expect(await page.evaluate(() => localStorage.getItem("agreeService"))).toBeNull();

    // The device says English, but the consent and the home that follows are Chinese.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");
    expect(await consent(page).getAttribute("lang")).toBe(null);
    expect(await consent(page).locator("[lang=zh]").count()).toBe(1);
    // Without `exact`, Playwright matches part of a name, so a longer label containing these two
    // characters would match as well.
    await page.getByRole("button", { name: "同意", exact: true }).tap();
    await home(page, "zh").waitFor();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("zh");
    expect(await page.evaluate(() => localStorage.getItem("agreeService"))).toBe("true");
    await page.getByRole("heading", { name: "Tabulo" }).waitFor({ state: "detached" });
    // Counting instead of testing visibility shows that the dialog has left the DOM and is not
    // merely hidden.
    expect(await consent(page).count()).toBe(0);

    // The user of this device was stored after the sign-in, without its token.
    const uinfo = JSON.parse((await page.evaluate(() => localStorage.getItem("uinfo"))) ?? "{}");
    expect(uinfo).toMatchObject({ uid: 1001, token: "", lang: "en", name: "Student" });
    expect(await loginCalls()).toHaveLength(1);
  });

  // Closing the dialog is neither acceptance nor a lasting refusal: nothing is stored, so the
  // reload has to ask again.
  it("leaves the launch screen standing when the back key closes the dialog", async () => {
    const page = await open();
    await runClockUntil(page, consent(page));
    await page.goBack();
    await consent(page).waitFor({ state: "detached" });
    expect(await page.getByRole("heading", { name: "Tabulo" }).isVisible()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem("agreeService"))).toBeNull();
    await page.reload();
    await runClockUntil(page, consent(page));
  });

  it("goes straight to the home in the device language on a later start", async () => {
    const first = await open();
    await runClockUntil(first, consent(first));
    await first.getByRole("button", { name: "同意", exact: true }).tap();
    await home(first, "zh").waitFor();
    // The first tab must be gone before the second start, since a tab opened beside a running one
    // waits on the launch screen.
    await first.close();

    const page = await open();
    await runClockUntil(page, home(page));
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");
    expect(await consent(page).count()).toBe(0);
    const calls = await loginCalls();
    expect(calls).toHaveLength(2);
    // The second start signs in with the kept token, which the protected store gave back.
    expect(calls.map((c) => c.status)).toEqual([200, 200]);
    expect(sentToken(calls[0])).toBe("");
    expect(sentToken(calls[1])).not.toBe("");
    // At launch the client has no token yet: the kept one travels only inside the request.
    expect(calls[1]?.velatoken).toBe("empty");
    // The list belongs to the page, so the first start adds nothing to it: the second start counts
    // one view, the home.
    expect(
      await page.evaluate(() => window.tabuloDebug.analytics.views().map((v) => v.name)),
    ).toEqual(["/"]);
  });
});

describe("back end away", () => {
  it("says so, hands over, and signs in on the 30 s retry once the back end is back", async () => {
    // One fault answers one call. The client tries three times before it shows the error, so three
    // faults use up the first round and the next login gets a 200.
    for (let i = 0; i < 3; i++) {
      await control("fault", { path: "/meridian/PubUser.Login", status: 503 });
    }
    // Runs ahead of the page's own scripts, so the app finds consent already given and skips the
    // dialog.
    await phone().addInitScript(() => localStorage.setItem("agreeService", "true"));
    const page = trackRequests(await phone().newPage());
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await page.clock.install();
    await page.goto(`${servers.baseURL()}/`);

    await page.getByText("Network Error", { exact: true }).waitFor();
    expect((await loginCalls()).map((c) => c.status)).toEqual([503, 503, 503]);
    // The home must come although the sign-in failed; no user is stored at this point.
    await runClockUntil(page, home(page));
    expect(await page.evaluate(() => localStorage.getItem("uinfo"))).toBeNull();

    await page.clock.runFor(30_000);
    await expect.poll(() => lines.includes("login success")).toBe(true);
    const calls = await loginCalls();
    expect(calls.map((c) => c.status)).toEqual([503, 503, 503, 200]);
    const uinfo = JSON.parse((await page.evaluate(() => localStorage.getItem("uinfo"))) ?? "{}");
    expect(uinfo).toMatchObject({ uid: 1001, token: "" });

    // No tick after the one that succeeded.
    await page.clock.runFor(60_000);
    expect(await loginCalls()).toHaveLength(4);
  });
});

describe("second tab", () => {
  it("waits on the launch screen, saying why, and starts once the first tab lets go", async () => {
    await phone().addInitScript(() => localStorage.setItem("agreeService", "true"));
    const first = await open();
    await runClockUntil(first, home(first));

    // The fake clock belongs to the whole browser context, so the one installed by `open` drives
    // this tab too.
    const second = trackRequests(await phone().newPage());
    await second.goto(`${servers.baseURL()}/`);
    const waiting = second.getByRole("alert").getByText("Tabulo is open in another tab", {
      exact: false,
    });
    await waiting.waitFor();
    // Far more than the 2 s hand-over, to show that the wait ends with the first tab and not with
    // time.
    await second.clock.runFor(30_000);
    expect(await home(second).count()).toBe(0);
    expect(await home(first).isVisible()).toBe(true);

    await first.close();
    await waiting.waitFor({ state: "detached" });
    await runClockUntil(second, home(second));
    // One login for each tab that started; the wait itself added none.
    expect((await loginCalls()).length).toBe(2);
  });
});

describe("launch screen", () => {
  it("is drawn before any script runs and taken over by the app without a changed pixel", async () => {
    await phone().addInitScript(() => localStorage.setItem("agreeService", "true"));
    const page = trackRequests(await phone().newPage());
    await page.clock.install();
    let release!: () => void;
    // The executor runs at once, so `release` is set before the route or the test can use it.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/src/main.tsx", async (route) => {
      await released;
      await route.continue();
    });
    // "commit": the entry script is held back, so the page never finishes loading meanwhile.
    await page.goto(`${servers.baseURL()}/`, { waitUntil: "commit" });
    await page.getByRole("heading", { name: "Tabulo" }).waitFor();
    await picturesReady(page);
    // Held still from here: the hand-over must not come between the two pictures.
    await page.clock.pauseAt(Date.now() + 1000);
    const before = await page.screenshot();
    // Marks the node that came with the HTML. The app draws a node of its own, which lacks the
    // property, and that is how `takenOver` tells the two apart.
    await page.evaluate(() =>
      Object.assign(document.querySelector("[data-screen=launch]")!, { drawnByHtml: true }),
    );

    release();
    // A frame at a time, far short of the hand-over's 2 s, until the app has drawn its view.
    const takenOver = () =>
      page.evaluate(() => {
        const screen = document.querySelector("[data-screen=launch]");
        return screen !== null && !("drawnByHtml" in screen);
      });
    // 2000 / 16 = 125 steps would reach the hand-over, so small steps leave ample room to stop as
    // soon as the app's view stands.
    while (!(await takenOver())) await page.clock.runFor(16);
    await picturesReady(page);
    const after = await page.screenshot();
    // Pictures of different sizes give -1, so they fail here as well.
    expect(await differingPixels(phone(), before, after)).toBe(0);

    await runClockUntil(page, home(page));
  });

  it("links the app icon and asks for persistent storage once per start", async () => {
    await phone().addInitScript(() => {
      localStorage.setItem("agreeService", "true");
      const asks = { persisted: 0, persist: 0 };
      Object.assign(window, { persistenceAsks: asks });
      const proto = StorageManager.prototype;
      const { persisted, persist } = proto;
      // A plain `function`, not an arrow, so that `this` stays the storage manager the native
      // method needs.
      proto.persisted = function () {
        asks.persisted++;
        return persisted.call(this);
      };
      proto.persist = function () {
        asks.persist++;
        return persist.call(this);
      };
    });
    const missing: string[] = [];
    phone().on("response", (response) => {
      if (response.status() === 404) missing.push(response.url());
    });
    const page = await open();
    await runClockUntil(page, home(page));
    // The `href` property is the resolved absolute address, where the attribute may be relative.
    const icon = await page
      .locator("link[rel=icon]")
      .evaluate((link) => (link as HTMLLinkElement).href);
    const answer = await page.request.get(icon);
    expect([answer.status(), answer.headers()["content-type"]]).toEqual([200, "image/png"]);
    expect(missing).toEqual([]);
    const asks = await page.evaluate(
      () => (window as unknown as { persistenceAsks: { persisted: number } }).persistenceAsks,
    );
    expect(asks.persisted).toBe(1);
  });

  it("says on a plain http:// address elsewhere than this machine that it needs a secure one", async () => {
    const app = new URL(servers.baseURL());
    // A name of no machine: every request of the page is answered by the app's own server.
    await phone().route("http://tabulo.test/**", async (route) => {
      const url = new URL(route.request().url());
      url.protocol = app.protocol;
      url.host = app.host;
      await route.fulfill({ response: await route.fetch({ url: url.href }) });
    });
    const workers: string[] = [];
    const page = await phone().newPage();
    page.on("worker", (worker) => workers.push(worker.url()));
    await page.goto("http://tabulo.test/");
    // Guards the premise: plain http on a host that is not loopback is no secure context.
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    await page
      .getByRole("alert")
      .getByText("Tabulo needs a secure address", { exact: false })
      .waitFor();
    expect(await page.getByRole("heading", { name: "Tabulo" }).isVisible()).toBe(true);
    expect(workers).toEqual([]);
  });
});
