import type { BrowserContext } from "playwright-core";

/** What a frame must draw to show a result: elements matching `selector` that are rendered,
 * neither hidden nor transparent (a kept tab is hidden by its opacity), and not empty. A page sliding in counts from its first frame, wherever the
 * slide has it. */
export interface Shown {
  selector: string;
  /** Text such an element must hold. */
  text?: string;
  /** A computed style such an element must have, e.g. ["background-color", "rgb(0, 0, 0)"]. */
  style?: readonly [property: string, value: string];
  /** How many such elements; 1 when absent. */
  atLeast?: number;
}

/** When a watched result was first drawn. */
export interface Seen {
  /** performance.now() of the first task after the main thread painted that frame. */
  at: number;
  /** The frame's number, counted from the arming. */
  frame: number;
}

/** A long animation frame (over 50 ms) that overlapped the watch, as Chromium reports it. */
export interface LongFrame {
  start: number;
  duration: number;
  /** Of it, style, layout and paint: from the start of style and layout to the frame's end. */
  render: number;
  scripts: { name: string; duration: number }[];
}

export interface WatchResult {
  armedAt: number;
  /** The timeStamp of the first touchstart after the arming, if any came. */
  touchAt: number | null;
  /** The timeStamp of the first touchend after it: when the touch's end reached the browser. */
  touchEndAt: number | null;
  /** When the first click after the arming was dispatched, if any came. Not its timeStamp:
   * a click made from a tap carries the timeStamp of the touchend that ended the tap. */
  clickAt: number | null;
  /** When the frame after the click's handlers was presented, by the click's Event Timing
   * entry (to 8 ms; only for a click that took 16 ms or more). */
  clickPresentedAt: number | null;
  /** Each watched result by name; null when it was not drawn before the time-out. */
  seen: Record<string, Seen | null>;
  longFrames: LongFrame[];
}

export interface FrameWatch {
  /** Watches every frame from now on until each result has been drawn or `timeoutMs` has
   * passed; `done` then answers. */
  arm(results: Record<string, Shown>, timeoutMs: number): void;
  done: Promise<WatchResult> | null;
  /** Resolves once the page has had no DOM change for `ms` and then an idle moment, or after
   * `maxMs`. */
  quiet(ms: number, maxMs: number): Promise<void>;
  /** Whether the page shows `s` now. */
  shows(s: Shown): boolean;
  /** The middle of the first element that shows `s`, in CSS pixels of the viewport; null
   * when there is none or something else covers its middle. */
  centre(s: Shown): { x: number; y: number } | null;
}

declare global {
  interface Window {
    frameWatch: FrameWatch;
  }
}

/**
 * Runs in the page before its own scripts (serialized, so it refers to nothing outside
 * itself). While armed, every frame's requestAnimationFrame resizes a hidden 1 px probe; the
 * probe's ResizeObserver then runs after that frame's style and layout and before its paint,
 * the last moment a script sees what the frame will draw. There each result is checked, and
 * a task posted at the highest priority: it is the first after the frame was painted and
 * handed to the compositor, ahead of what the page had queued, and its time is taken as the
 * frame's. For a tap's own frame that agrees with the presentation time Chromium gives the
 * click's Event Timing entry, which the watch records too.
 */
export function frameWatch(start: { results: Record<string, Shown>; timeoutMs: number } | null) {
  const probe = document.createElement("div");
  probe.setAttribute("aria-hidden", "true");
  probe.style.cssText =
    "position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none;contain:strict";
  let wide = false;

  interface Watch {
    results: Record<string, Shown>;
    result: WatchResult;
    /** Drawn in a frame whose paint has not been timed yet. */
    pending: Set<string>;
    frame: number;
    deadline: number;
    finish(): void;
  }
  let watch: Watch | null = null;

  const drawn = (el: Element) => {
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  /** Up to `limit` elements that show `s`. */
  const showing = (s: Shown, limit: number) => {
    const found: Element[] = [];
    for (const el of document.querySelectorAll(s.selector)) {
      if (s.text !== undefined && !el.textContent?.includes(s.text)) continue;
      if (s.style && getComputedStyle(el).getPropertyValue(s.style[0]) !== s.style[1]) continue;
      if (!drawn(el)) continue;
      found.push(el);
      if (found.length >= limit) break;
    }
    return found;
  };
  const shows = (s: Shown) => showing(s, s.atLeast ?? 1).length >= (s.atLeast ?? 1);

  const markPainted = (frame: number, names: readonly string[]) => {
    const w = watch;
    if (!w) return;
    const at = performance.now();
    for (const name of names) {
      w.pending.delete(name);
      w.result.seen[name] = { at, frame };
    }
    if (Object.values(w.result.seen).every((s) => s !== null)) w.finish();
  };
  // Tasks the page queued before the frame (a worker's reply, an image's load event) run
  // after the frame was handed to the compositor and do not hold back its display: the mark
  // goes ahead of them where the browser can put it there.
  const scheduler = (
    globalThis as {
      scheduler?: { postTask(task: () => void, options: { priority: string }): Promise<void> };
    }
  ).scheduler;
  const painted = new MessageChannel();
  painted.port1.onmessage = (event: MessageEvent<{ frame: number; names: string[] }>) =>
    markPainted(event.data.frame, event.data.names);
  const afterPaint = (frame: number, names: string[]) => {
    if (scheduler) {
      void scheduler.postTask(() => markPainted(frame, names), { priority: "user-blocking" });
    } else painted.port2.postMessage({ frame, names });
  };

  new ResizeObserver(() => {
    const w = watch;
    if (!w) return;
    w.frame++;
    const names = Object.keys(w.results).filter(
      (name) => w.result.seen[name] === null && !w.pending.has(name) && shows(w.results[name]!),
    );
    if (names.length === 0) return;
    for (const name of names) w.pending.add(name);
    afterPaint(w.frame, names);
  }).observe(probe);

  const tick = () => {
    const w = watch;
    if (!w) return;
    if (performance.now() > w.deadline) {
      w.finish();
      return;
    }
    wide = !wide;
    probe.style.width = wide ? "2px" : "1px";
    requestAnimationFrame(tick);
  };

  let touchAt: number | null = null;
  let touchEndAt: number | null = null;
  let clickAt: number | null = null;
  /** The click's timeStamp, which its Event Timing entry starts at. */
  let clickStamp: number | null = null;
  addEventListener(
    "touchstart",
    (event) => {
      touchAt ??= event.timeStamp;
    },
    { capture: true, passive: true },
  );
  addEventListener(
    "touchend",
    (event) => {
      if (touchAt !== null) touchEndAt ??= event.timeStamp;
    },
    { capture: true, passive: true },
  );
  addEventListener(
    "click",
    (event) => {
      if (clickStamp !== null) return;
      clickStamp = event.timeStamp;
      clickAt = performance.now();
    },
    { capture: true, passive: true },
  );

  let clickPresentedAt: number | null = null;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name !== "click" || clickStamp === null || entry.startTime < clickStamp - 1)
          continue;
        clickPresentedAt ??= entry.startTime + entry.duration;
      }
    }).observe({ type: "event", durationThreshold: 16 } as PerformanceObserverInit);
  } catch {
    // A browser without Event Timing: no cross-check.
  }

  let longFrames: LongFrame[] = [];
  // Only from an arming until its result is read: unarmed, the list would grow in the page's
  // heap, which the memory bench measures.
  let recording = false;
  try {
    new PerformanceObserver((list) => {
      if (!recording) return;
      for (const entry of list.getEntries()) {
        const frame = entry as PerformanceEntry & {
          styleAndLayoutStart: number;
          scripts: {
            duration: number;
            invoker: string;
            sourceFunctionName: string;
            sourceURL: string;
          }[];
        };
        longFrames.push({
          start: frame.startTime,
          duration: frame.duration,
          render: Math.max(0, frame.startTime + frame.duration - frame.styleAndLayoutStart),
          scripts: frame.scripts.map((s) => ({
            name: s.sourceFunctionName || s.invoker || s.sourceURL.split("/").pop() || "?",
            duration: s.duration,
          })),
        });
      }
    }).observe({ type: "long-animation-frame", buffered: false });
  } catch {
    // A browser without the entry type: no breakdown.
  }

  const arm = (results: Record<string, Shown>, timeoutMs: number) => {
    watch?.finish();
    touchAt = null;
    touchEndAt = null;
    clickAt = null;
    clickStamp = null;
    clickPresentedAt = null;
    longFrames = [];
    recording = true;
    const armedAt = performance.now();
    const seen: Record<string, Seen | null> = {};
    for (const name of Object.keys(results)) seen[name] = null;
    let resolve: (result: WatchResult) => void = () => {};
    window.frameWatch.done = new Promise((r) => {
      resolve = r;
    });
    const w: Watch = {
      results,
      result: {
        armedAt,
        touchAt: null,
        touchEndAt: null,
        clickAt: null,
        clickPresentedAt: null,
        seen,
        longFrames: [],
      },
      pending: new Set(),
      frame: 0,
      deadline: armedAt + timeoutMs,
      finish() {
        if (watch !== w) return;
        watch = null;
        // Long frames are reported a little after they end.
        setTimeout(() => {
          const end = Math.max(...Object.values(seen).map((s) => s?.at ?? performance.now()));
          w.result.touchAt = touchAt;
          w.result.touchEndAt = touchEndAt;
          w.result.clickAt = clickAt;
          w.result.clickPresentedAt = clickPresentedAt;
          w.result.longFrames = longFrames.filter(
            (f) => f.start + f.duration > armedAt && f.start < end,
          );
          if (watch === null) {
            recording = false;
            longFrames = [];
          }
          resolve(w.result);
        }, 100);
      },
    };
    watch = w;
    const attach = () => {
      if (!probe.isConnected) document.body.append(probe);
      requestAnimationFrame(tick);
    };
    if (document.body) attach();
    else document.addEventListener("DOMContentLoaded", attach, { once: true });
  };

  const quiet = (ms: number, maxMs: number) =>
    new Promise<void>((resolve) => {
      const until = performance.now() + maxMs;
      let timer = 0;
      const done = () => {
        observer.disconnect();
        clearTimeout(timer);
        requestIdleCallback(() => resolve(), { timeout: Math.max(0, until - performance.now()) });
      };
      const restart = () => {
        clearTimeout(timer);
        if (performance.now() >= until) done();
        else timer = window.setTimeout(done, ms);
      };
      const observer = new MutationObserver(restart);
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      restart();
    });

  const centre = (s: Shown) => {
    const [el] = showing(s, 1);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    // A tap there would land on whatever covers it.
    return el.contains(document.elementFromPoint(x, y)) ? { x, y } : null;
  };

  window.frameWatch = { arm, done: null, quiet, centre, shows };
  if (start) arm(start.results, start.timeoutMs);
}

/** Has every page of `context` run the watch before its own scripts, armed from the start
 * with `start`. */
export async function installFrameWatch(
  context: BrowserContext,
  start: { results: Record<string, Shown>; timeoutMs: number } | null = null,
): Promise<void> {
  // tsx names the functions it compiles through a helper the page does not have.
  await context.addInitScript("globalThis.__name = (f) => f;");
  await context.addInitScript(frameWatch, start);
}
