/*
 * Exercises the app's browser services inside a real Chromium page: the device identifier,
 * geolocation, the school tables, the refresh of the kept lists and the HTTP client's answer to a
 * redirect. A test first opens a page with `open`, which applies permissions or routes before
 * loading, and then runs a script in that page, often through `call`. The browser serves the whole
 * file, while the context, and with it localStorage, is new for each test.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { newPhoneContext } from "./browser";
import { chromiumPerFile } from "./test_browser";

const browser = chromiumPerFile();
let context: BrowserContext;
// Closing the context drops its storage, permissions and routes, so none of them reach the next
// test. `context` is assigned in `open`, so each test has to call that first.
afterEach(async () => {
  await context.close();
});

async function open(setup?: (c: BrowserContext) => Promise<void>): Promise<Page> {
  context = await newPhoneContext(browser());
  // Setup comes before the page exists, so routes and permissions are in force from its first
  // request.
  await setup?.(context);
  const page = await context.newPage();
  await page.goto(`${inject("baseURL")}/e2e/pages/smoke.html`);
  return page;
}

// The app's own wiring of the browser's services, built once per page load.
const wired = `import("/src/start_app.tsx").then((m) => (window.wiredServices ??= m.browserServices({
  window,
  reportError: () => {},
  crashLog: { log() {}, reportNonFatal() {}, setUserId() {} },
  openDatabase: () => Promise.reject(new Error("no database on this page")),
})))`;

/** Runs a method of one of the app's services inside the page, as the app itself would. The
 * script is sent as text, so the test runner does not rewrite its import. */
function call<T>(page: Page, service: string, method: string, ...args: unknown[]): Promise<T> {
  // Each part enters the script as a JSON literal, so only what JSON can carry arrives intact:
  // -6.8915 stays a number, but an undefined argument would become null.
  const [s, n, a] = [service, method, args].map((x) => JSON.stringify(x));
  return page.evaluate(`${wired}.then((services) => services[${s}][${n}](...${a}))`);
}

describe("in the browser", () => {
  it("keeps the device identifier until the site's data is cleared", async () => {
    const page = await open();
    const id = await call<string>(page, "deviceInfo", "deviceId");
    // The reload discards `window.wiredServices`, so the second answer comes from newly built
    // services and not from memory.
    await page.reload();
    expect(await call(page, "deviceInfo", "deviceId")).toBe(id);
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    expect(await call(page, "deviceInfo", "deviceId")).not.toBe(id);
  });

  it("gives the position of a device that allows it", async () => {
    const page = await open(async (c) => {
      await c.grantPermissions(["geolocation"]);
      await c.setGeolocation({ latitude: -7.282, longitude: 112.7949 });
    });
    // The two methods answer in different shapes: a pair with the latitude first here, an object
    // with named fields below.
    expect(await call(page, "location", "getLocation")).toEqual([-7.282, 112.7949]);
    expect(await call(page, "location", "getLastKnownLocation")).toEqual({
      latitude: -7.282,
      longitude: 112.7949,
    });
  });

  it("passes on the refusal of a device that does not allow it", async () => {
    const page = await open();
    // Both outcomes become a string inside the page, since a rejection would otherwise make
    // `evaluate` itself throw.
    const outcome = await page.evaluate(
      `${wired}.then((s) => s.location.getLocation()).then(() => "answered", (e) => e.name)`,
    );
    expect(outcome).toBe("LocationFailure");
  });

  it("loads the shipped lists and finds the nearest schools", async () => {
    const page = await open();
    await call(page, "referenceTables", "initSchoolData", "zh_school");
    expect(await call(page, "referenceTables", "getSchoolData", "pop", 2)).toEqual([
      "Airlangga University",
      "Bandung Institute of Technology",
    ]);
    expect(await call(page, "referenceTables", "getNearbySchool", -6.8915, 107.6107, 1)).toEqual([
      "Bandung Institute of Technology",
    ]);
  });

  it("refreshes the kept lists from the content server and follows no redirect", async () => {
    const page = await open(async (c) => {
      await c.route("**/cdn/*.json", (route) => {
        // The list's name is the file name without its ending: `/cdn/en_major.json` gives
        // `en_major`.
        const name = /(\w+)\.json$/.exec(route.request().url())?.[1] ?? "";
        if (name === "en_school") {
          return route.fulfill({ status: 302, headers: { location: "/cdn/id_school.json" } });
        }
        const entry = name.endsWith("school") ? { id: 1, n: name, a: 0, o: 0 } : { id: 1, n: name };
        return route.fulfill({ json: { version: "7", data: [entry] } });
      });
    });
    expect(await call(page, "referenceLists", "initCDNData")).toBe(true);
    const kept = await page.evaluate(() => ({ ...localStorage }));
    // Three lists take version "7". The redirected one gets no version and, as checked below, no
    // stored list, yet the refresh as a whole answers true.
    expect(JSON.parse(kept.cdnVersion ?? "")).toEqual({
      id_school: "7",
      en_school: "",
      id_major: "7",
      en_major: "7",
    });
    expect(kept.en_school).toBeUndefined();
  });

  it("reports a redirect as a failure of its own kind", async () => {
    const page = await open(async (c) => {
      await c.route("**/meridian/*", (route) =>
        route.fulfill({ status: 307, headers: { location: "https://elsewhere.example/" } }),
      );
    });
    const limits = { headersTimeoutMs: 3000, idleTimeoutMs: 3000, maxBodyBytes: 1024 };
    const result = await page.evaluate(
      `import("/src/platform/fetch_http.ts").then((m) =>
        m.createFetchHttp(${JSON.stringify(limits)}).post("/meridian/PubUser.Login", "AA==", {}))`,
    );
    expect(result).toMatchObject({ ok: false, kind: "redirect" });
  });
});
