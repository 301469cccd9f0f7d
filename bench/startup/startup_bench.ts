import type { Browser, Page } from "playwright-core";
import { launchChromium, newPhoneContext } from "../../e2e/browser";
import { median } from "../measure";
import { serveBuiltApp } from "./built_app";
import { type Paints, paintProbe, screens } from "./paint_probe";
import { recordTraffic, type Traffic } from "./traffic";

export const startupRuns = 5;
/** Launch, sign-in, the 2 s hand-over and the 1 s fade all fit well within this. */
const homeTimeoutMs = 15_000;
const controlTimeoutMs = 15_000;
/** The hand-over the app must wait after sign-in; the home's first frame opens the 1 s fade. */
const fixedWaitMs = 2000;

interface Load {
  paints: Paints;
  traffic: Traffic;
}

/** A load that could not be measured, with why. */
type Missing = string;

export interface StartupRow {
  metric: string;
  cold: string;
  warm: string;
}

/** Navigates and waits for the home's first paint, or the time-out; the paints seen by then. */
async function navigate(page: Page, url: string): Promise<Paints> {
  await page.goto(url, { waitUntil: "commit", timeout: homeTimeoutMs });
  await page
    .waitForFunction(() => window.startupPaints?.home !== undefined, undefined, {
      timeout: homeTimeoutMs,
    })
    .catch(() => undefined);
  return page.evaluate(() => ({ ...window.startupPaints }));
}

/** A fresh context's first start, then a second one once the service worker controls the page. */
async function coldThenWarm(
  browser: Browser,
  origin: string,
): Promise<{ cold: Load; warm: Load | Missing }> {
  const context = await newPhoneContext(browser);
  try {
    // Skips the consent dialog of a first start.
    await context.addInitScript(() => localStorage.setItem("agreeService", "true"));
    await context.addInitScript(paintProbe, screens);
    const page = await context.newPage();
    page.on("pageerror", (err) => console.error("page error:", err.message));
    const coldTraffic = recordTraffic(context);
    const coldPaints = await navigate(page, `${origin}/`);
    // Counted until then, so the cold traffic includes filling the offline cache.
    const controlled = await page
      .waitForFunction(() => navigator.serviceWorker.controller?.state === "activated", undefined, {
        timeout: controlTimeoutMs,
      })
      .then(
        () => true,
        () => false,
      );
    const cold = { paints: coldPaints, traffic: await coldTraffic.take() };
    if (!controlled) return { cold, warm: "service worker never took control" };
    const warmTraffic = recordTraffic(context);
    const warmPaints = await navigate(page, `${origin}/`);
    return { cold, warm: { paints: warmPaints, traffic: await warmTraffic.take() } };
  } finally {
    await context.close();
  }
}

function complete(load: Load | Missing): boolean {
  return typeof load !== "string" && screens.every((s) => load.paints[s] !== undefined);
}

/** The median over the loads, or why there is none. */
function cell(loads: (Load | Missing)[], pick: (l: Load) => number | undefined, unit: number) {
  const values: number[] = [];
  for (const load of loads) {
    if (typeof load === "string") return load;
    const value = pick(load);
    if (value === undefined) return "marker never appeared";
    values.push(value);
  }
  return (median(values) / unit).toFixed(1);
}

export async function runStartupBench(): Promise<StartupRow[]> {
  const app = await serveBuiltApp();
  const browser = await launchChromium();
  const cold: Load[] = [];
  const warm: (Load | Missing)[] = [];
  try {
    for (let run = 0; run < startupRuns; run++) {
      const loads = await coldThenWarm(browser, app.origin);
      cold.push(loads.cold);
      warm.push(loads.warm);
      // Further runs would only wait out the same time-outs.
      if (!complete(loads.cold) || !complete(loads.warm)) break;
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const row = (metric: string, pick: (l: Load) => number | undefined, unit = 1) => ({
    metric,
    cold: cell(cold, pick, unit),
    warm: cell(warm, pick, unit),
  });
  const home = (l: Load) => l.paints.home;
  return [
    row("launch first paint (ms)", (l) => l.paints.launch),
    row("home first paint (ms)", home),
    row(`home first paint - ${fixedWaitMs} ms hand-over (ms)`, (l) => {
      const ms = home(l);
      return ms === undefined ? undefined : ms - fixedWaitMs;
    }),
    row("JavaScript transferred (KiB)", (l) => l.traffic.js, 1024),
    row("WebAssembly transferred (KiB)", (l) => l.traffic.wasm, 1024),
    row("all the page transferred (KiB)", (l) => l.traffic.total, 1024),
    row("service worker transferred (KiB)", (l) => l.traffic.serviceWorker, 1024),
  ];
}
