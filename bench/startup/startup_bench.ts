import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchChromium, newPhoneContext } from "../../e2e/browser";
import { serveBuiltApp } from "../app/built_app";
import { consentGiven } from "../app/seeded_app";
import type { BenchPart, Goal } from "../bench_part";
import { formatSpread, pairedRatios, type Spread, spreadOf } from "../stats";
import { textTable } from "../text_table";
import { type CountingProxy, type Fetched, startCountingProxy } from "./counting_proxy";
import { type Paints, paintProbe, screens } from "./paint_probe";

// At 9 runs the cold paint's ratio flipped between met and not met from one bench run to the
// next.
export const startupRuns = 15;
/** Launch, sign-in, the 2 s hand-over and the 1 s fade all fit well within this. */
const homeTimeoutMs = 15_000;
const controlTimeoutMs = 15_000;
/** The hand-over after sign-in and the fade into the home: time the app must take anyway. */
const handOverMs = 2000;
const fadeMs = 1000;

const paintRatioGoal = 1.1;

/** One navigation: the paints it reached, when its page began to arrive and had been
 * received, where the service worker's routes took it from, when the first sign-in's answer
 * had arrived, and every body the server sent for it. */
interface Load extends Navigated {
  fetched: Fetched[];
}

interface Navigated {
  paints: Paints;
  pageStarted?: number;
  pageReceived?: number;
  /** The browser's `workerFinalSourceType`: "cache" where a route answered from a cache
   * without starting the worker; "" where no worker controlled the page. */
  pageSource?: string;
  signedIn?: number;
}

const backEndPath = /^\/(meridian|plan|cdn)\//;
const signInPath = "/meridian/PubUser.Login";
const appFiles = (load: Load) => load.fetched.filter((f) => !backEndPath.test(f.path));
const kib = (bytes: number) => bytes / 1024;
const bodies = (files: Fetched[], kind?: "javascript" | "wasm") =>
  files
    .filter((f) => kind === undefined || f.contentType.includes(kind))
    .reduce((sum, f) => sum + f.bodyBytes, 0);

/** Paths whose body came more than once. */
function fetchedTwice(load: Load): string[] {
  const counts = new Map<string, number>();
  for (const f of appFiles(load)) {
    if (f.bodyBytes > 0) counts.set(f.path, (counts.get(f.path) ?? 0) + 1);
  }
  return [...counts].filter(([, n]) => n > 1).map(([path, n]) => `${path} x${n}`);
}

/** Navigates and waits until `until` has been painted, or the time-out; the paints by then,
 * and when the answer of the first sign-in had arrived. */
async function navigate(page: Page, url: string, until: keyof Paints): Promise<Navigated> {
  await page.goto(url, { waitUntil: "commit", timeout: homeTimeoutMs });
  await page
    .waitForFunction((screen) => window.startupPaints?.[screen] !== undefined, until, {
      timeout: homeTimeoutMs,
    })
    .catch(() => undefined);
  return page.evaluate((path) => {
    const signIn = performance
      .getEntriesByType("resource")
      .find((entry) => new URL(entry.name).pathname === path) as
      | PerformanceResourceTiming
      | undefined;
    const [page] = performance.getEntriesByType("navigation") as (PerformanceNavigationTiming & {
      workerFinalSourceType?: string;
    })[];
    return {
      paints: { ...window.startupPaints },
      pageStarted: page?.responseStart,
      pageReceived: page?.responseEnd,
      pageSource: page?.workerFinalSourceType,
      signedIn: signIn?.responseEnd,
    };
  }, signInPath);
}

async function probedContext(browser: Browser): Promise<BrowserContext> {
  // A user's phone, with the screens' transitions, unlike the browser tests'.
  const context = await newPhoneContext(browser, { reducedMotion: "no-preference" });
  await consentGiven(context);
  await context.addInitScript(paintProbe, screens);
  return context;
}

interface AppRun {
  cold: Load;
  /** Why a warm start could not be measured, when it could not. */
  warm: Load | string;
  /** A warm start with the network cut reached the home. */
  offlineHome?: boolean;
}

/** A page of its own, as a start from the home screen opens one: navigating the page that
 * ran the app would also time that page's unload. */
async function freshPage(context: BrowserContext, before?: Page): Promise<Page> {
  await before?.close();
  const page = await context.newPage();
  page.on("pageerror", (err) => console.error("page error:", err.message));
  return page;
}

/** A fresh context's first start, then a second one in a new page once the service worker
 * controls the origin, and on request a third with the network cut. */
async function appRun(browser: Browser, proxy: CountingProxy, offline: boolean): Promise<AppRun> {
  const context = await probedContext(browser);
  try {
    let page = await freshPage(context);
    proxy.take();
    const coldStart = await navigate(page, `${proxy.origin}/`, "home");
    // Counted until then, so the cold start includes filling the offline cache.
    const controlled = await page
      .waitForFunction(() => navigator.serviceWorker.controller?.state === "activated", undefined, {
        timeout: controlTimeoutMs,
      })
      .then(
        () => true,
        () => false,
      );
    const cold = { ...coldStart, fetched: proxy.take() };
    if (!controlled) return { cold, warm: "service worker never took control" };
    page = await freshPage(context, page);
    const warm = { ...(await navigate(page, `${proxy.origin}/`, "home")), fetched: proxy.take() };
    if (!offline) return { cold, warm };
    page = await freshPage(context, page);
    await context.setOffline(true);
    const cut = await navigate(page, `${proxy.origin}/`, "home");
    return { cold, warm, offlineHome: cut.paints.home !== undefined };
  } finally {
    await context.close();
  }
}

/** The static page in a fresh context, then again in a new page, from the HTTP cache. */
async function staticRun(browser: Browser, url: string): Promise<{ cold: Load; warm: Load }> {
  const context = await probedContext(browser);
  try {
    const page = await freshPage(context);
    const cold = { ...(await navigate(page, url, "launch")), fetched: [] };
    const again = await freshPage(context, page);
    const warm = { ...(await navigate(again, url, "launch")), fetched: [] };
    return { cold, warm };
  } finally {
    await context.close();
  }
}

type Pick = (load: Load) => number | undefined;

/** Each run's launch paint over the static page's in the same run: a noisy run moves one
 * ratio, not the whole figure. */
function pairedPaint(apps: (Load | string)[], statics: Load[]): Spread | string {
  const figures: number[] = [];
  const floors: number[] = [];
  for (const [i, app] of apps.entries()) {
    if (typeof app === "string") return app;
    const paint = app.paints.launch;
    const floor = statics[i]?.paints.launch;
    if (paint === undefined || floor === undefined) return "marker never appeared";
    figures.push(paint);
    floors.push(floor);
  }
  return pairedRatios(figures, floors);
}

/** The spread over the loads, or why there is none. */
function spread(loads: (Load | string)[], pick: Pick): Spread | string {
  const values: number[] = [];
  for (const load of loads) {
    if (typeof load === "string") return load;
    const value = pick(load);
    if (value === undefined) return "marker never appeared";
    values.push(value);
  }
  return spreadOf(values);
}

const show = (s: Spread | string, decimals: number) =>
  typeof s === "string" ? s : formatSpread(s, decimals);
const medianOf = (s: Spread | string) => (typeof s === "string" ? Number.NaN : s.median);

export const startupBench: BenchPart = {
  name: "startup",
  async run() {
    const app = await serveBuiltApp();
    const proxy = await startCountingProxy(app.origin);
    const browser = await launchChromium();
    const runs: AppRun[] = [];
    const statics: { cold: Load; warm: Load }[] = [];
    try {
      for (let run = 0; run < startupRuns; run++) {
        // One after the other in each run, so a change of load on the machine hits both.
        statics.push(await staticRun(browser, `${proxy.origin}${app.staticPage}`));
        const result = await appRun(browser, proxy, run === startupRuns - 1);
        runs.push(result);
        // Further runs would only wait out the same time-outs.
        if (result.cold.paints.home === undefined || typeof result.warm === "string") break;
      }
    } finally {
      await browser.close();
      await proxy.close();
      await app.close();
    }
    const cold = runs.map((r) => r.cold);
    const warm = runs.map((r) => r.warm);
    const launch: Pick = (l) => l.paints.launch;
    const fadeEnd: Pick = (l) =>
      l.paints.home === undefined ? undefined : l.paints.home + fadeMs - (handOverMs + fadeMs);
    const row = (metric: string, pick: Pick, decimals: number) => [
      metric,
      show(spread(cold, pick), decimals),
      show(spread(warm, pick), decimals),
    ];
    /** One figure of the app's starts beside the same of the static page's. */
    const besideStatic = (pick: Pick) => ({
      cold: spread(cold, pick),
      warm: spread(warm, pick),
      staticCold: spread(
        statics.map((s) => s.cold),
        pick,
      ),
      staticWarm: spread(
        statics.map((s) => s.warm),
        pick,
      ),
    });
    const paint = besideStatic(launch);
    const pageIn = besideStatic((l) => l.pageReceived);
    const pageStart = besideStatic((l) => l.pageStarted);
    const rows = [
      row("launch screen first paint (ms)", launch, 0),
      [
        "  static page, same picture and name (ms)",
        show(paint.staticCold, 0),
        show(paint.staticWarm, 0),
      ],
      ["page's first byte (ms)", show(pageStart.cold, 1), show(pageStart.warm, 1)],
      ["  static page (ms)", show(pageStart.staticCold, 1), show(pageStart.staticWarm, 1)],
      ["page received (ms)", show(pageIn.cold, 0), show(pageIn.warm, 0)],
      ["  static page (ms)", show(pageIn.staticCold, 0), show(pageIn.staticWarm, 0)],
      row("home first paint (ms)", (l) => l.paints.home, 0),
      row("first sign-in answered (ms)", (l) => l.signedIn, 0),
      row(`end of the home's fade - ${handOverMs + fadeMs} ms (ms)`, fadeEnd, 0),
      row("JavaScript received (KiB)", (l) => kib(bodies(appFiles(l), "javascript")), 1),
      row("WebAssembly received (KiB)", (l) => kib(bodies(appFiles(l), "wasm")), 1),
      row("all the app's files received (KiB)", (l) => kib(bodies(appFiles(l))), 1),
      row("back-end calls received (KiB)", (l) => kib(bodies(l.fetched) - bodies(appFiles(l))), 1),
    ];
    /** Where the warm starts' page came from, and how long its body took after its first
     * byte, beside the static page's from the HTTP cache. */
    const warmPageSource = () => {
      const loads = warm.filter((l): l is Load => typeof l !== "string");
      const routed = loads.filter((l) => l.pageSource === "cache").length;
      const body = (start: number, end: number) => (end - start).toFixed(1);
      const first = medianOf(pageStart.warm);
      const staticFirst = medianOf(pageStart.staticWarm);
      return (
        `the browser's own route answered ${routed} of ${loads.length} warm starts from the ` +
        "app's offline cache without starting its service worker; the page's first byte came " +
        `${first.toFixed(1)} ms after navigation start and its last ` +
        `${body(first, medianOf(pageIn.warm))} ms later, against ${staticFirst.toFixed(1)} and ` +
        `${body(staticFirst, medianOf(pageIn.staticWarm))} ms for the static page from the ` +
        "HTTP cache."
      );
    };
    const twice = [...new Set(cold.flatMap(fetchedTwice))];
    const warmBytes = spread(warm, (l) => bodies(appFiles(l)));
    const offlineHome = runs.at(-1)?.offlineHome;
    const goalList: Goal[] = [
      ...(["cold", "warm"] as const).map((start) => {
        const ratios = pairedPaint(
          start === "cold" ? cold : warm,
          statics.map((s) => s[start]),
        );
        const app = medianOf(pageIn[start]);
        const floor = medianOf(start === "cold" ? pageIn.staticCold : pageIn.staticWarm);
        return {
          goal:
            `launch screen first paint, ${start}: <= ${paintRatioGoal}x the static page's ` +
            "(median of each run's ratio; least-most)",
          figure:
            typeof ratios === "string"
              ? ratios
              : `${ratios.median.toFixed(2)}x (${ratios.min.toFixed(2)}-${ratios.max.toFixed(2)}x)`,
          met: typeof ratios !== "string" && ratios.median <= paintRatioGoal,
          why:
            `the app's page was received ${app.toFixed(1)} ms after navigation start, the static ` +
            `page ${floor.toFixed(1)} ms (medians)` +
            (start === "warm" ? `; ${warmPageSource()}` : "."),
        };
      }),
      ...(["cold", "warm"] as const).map((start) => {
        const loads = start === "cold" ? cold : warm;
        const end = medianOf(spread(loads, fadeEnd));
        const signedIn = medianOf(spread(loads, (l) => l.signedIn));
        return {
          goal: `end of the home's fade, ${start}: ms past the fixed ${(handOverMs + fadeMs) / 1000} s`,
          figure: `${end.toFixed(0)} ms`,
          met: true,
          informational: true,
          why:
            `the first sign-in's answer ${signedIn.toFixed(0)} ms after navigation start, then ` +
            `the fixed ${handOverMs / 1000} s hand-over and ${fadeMs / 1000} s fade, and ` +
            `${(end - signedIn).toFixed(0)} ms between the answer and the hand-over's start ` +
            "(medians); before the answer the app's script runs, the database opens in its " +
            "worker and the user is read, in that order.",
        };
      }),
      {
        goal: "cold start: no file fetched twice",
        figure: twice.length === 0 ? "none" : twice.join(", "),
        met: twice.length === 0,
      },
      {
        goal: "warm start: 0 bytes of the app's files fetched",
        figure: typeof warmBytes === "string" ? warmBytes : `${warmBytes.max} bytes at most`,
        met: typeof warmBytes !== "string" && warmBytes.max === 0,
      },
      {
        goal: "warm start with the network cut reaches the home",
        figure: offlineHome === undefined ? "not measured" : offlineHome ? "yes" : "no",
        met: offlineHome === true,
      },
    ];
    return {
      tables: [
        {
          title: `start-up of the built app: median (min-max) of ${runs.length} runs, times from navigation start`,
          text: textTable(["metric", "cold", "warm"], rows),
        },
      ],
      goals: goalList,
    };
  },
};
