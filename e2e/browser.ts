import { execFileSync } from "node:child_process";
import { type Browser, type BrowserContext, chromium } from "playwright-core";

function chromiumPath(): string {
  const configured = process.env.CHROME_PATH;
  if (configured) return configured;
  try {
    return execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("chromium is not on PATH; install it or set CHROME_PATH");
  }
}

/** The switches every Chromium of the tests starts with: no GPU and no background traffic to
 * hosts this machine cannot reach. */
export const chromiumFlags: readonly string[] = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** Debian's Chromium, headless, with no background traffic to hosts this machine cannot reach;
 * `extraArgs` adds switches such as a fake camera. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumFlags, ...extraArgs],
  });
}

export interface PhoneOptions {
  timezoneId?: string;
  locale?: string;
  /** "reduce" unless a test checks the transitions themselves: no test waits for a slide. */
  reducedMotion?: "reduce" | "no-preference";
}

/** A portrait phone: 390 x 844, touch, asking for reduced motion unless told otherwise. */
export function newPhoneContext(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    reducedMotion: "reduce",
    ...options,
  });
}
