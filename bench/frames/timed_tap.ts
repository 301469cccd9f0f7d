import type { CDPSession, Page } from "playwright-core";
import type { LongFrame, Shown } from "./frame_watch";

/** One tap, timed by the page's frame watch (bench/frames/frame_watch.ts). */
export interface TapTiming {
  /** From the touchstart to the first task after the painted frame that showed the result. */
  ms: number;
  /** From the touchstart to the touchend's timeStamp: when the driver's end of the touch
   * reached the browser, after the touchstart's round trip through the DevTools protocol. */
  touchEndMs: number | null;
  /** From the touchstart to the click's dispatch. */
  clickMs: number | null;
  /** From the touchstart to the presentation of the frame after the click's handlers, by
   * Chromium's Event Timing. */
  clickPresentedMs: number | null;
  /** The long animation frames between the arming and the result. */
  longFrames: LongFrame[];
}

const describe = (s: Shown) =>
  `${s.selector}${s.text === undefined ? "" : ` holding "${s.text}"`}${
    s.atLeast === undefined ? "" : ` (${s.atLeast} of them)`
  }`;

export const tapTimeoutMs = 15_000;

/** Taps the middle of `target` with a real touch sent through the DevTools protocol, as a
 * finger's would arrive, and times it until a painted frame shows `result`. */
export async function timedTap(
  page: Page,
  cdp: CDPSession,
  target: Shown,
  result: Shown,
): Promise<TapTiming> {
  const point = await page.evaluate((t) => window.frameWatch.centre(t), target);
  if (!point) throw new Error(`nothing to tap, or it is covered: ${describe(target)}`);
  await page.evaluate(([r, t]) => window.frameWatch.arm({ result: r }, t), [
    result,
    tapTimeoutMs,
  ] as const);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  const watched = await page.evaluate(() => window.frameWatch.done!);
  const seen = watched.seen.result;
  if (watched.touchAt === null) throw new Error(`the touch on ${describe(target)} never arrived`);
  if (!seen) throw new Error(`a tap on ${describe(target)} never showed ${describe(result)}`);
  if (seen.at < watched.touchAt) {
    throw new Error(`${describe(result)} was shown before the tap on ${describe(target)}`);
  }
  return {
    ms: seen.at - watched.touchAt,
    touchEndMs: watched.touchEndAt === null ? null : watched.touchEndAt - watched.touchAt,
    clickMs: watched.clickAt === null ? null : watched.clickAt - watched.touchAt,
    clickPresentedMs:
      watched.clickPresentedAt === null ? null : watched.clickPresentedAt - watched.touchAt,
    longFrames: watched.longFrames,
  };
}
