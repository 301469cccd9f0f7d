/*
 * Drives AnimationController frame by frame and checks its value, its status and the order in
 * which statuses are reported. Most tests step time by hand through a SteppedTicker, so no real
 * time passes; the last one puts the browser's ticker over a fake window to check which frame
 * requests are left behind.
 */
import { describe, expect, it } from "vitest";
import { browserFrameTicker } from "../../src/platform/browser_frame_ticker";
import { AnimationController, type AnimationStatus } from "../../src/utils/animation_controller";
import { SteppedTicker } from "../support/stepped_ticker";

function controller(durationMs: number, value = 0) {
  const ticker = new SteppedTicker();
  const c = new AnimationController(durationMs, { value, ticker });
  const statuses: AnimationStatus[] = [];
  // Added after construction, so the list holds only the statuses that later calls cause.
  c.addStatusListener((s) => statuses.push(s));
  return { c, ticker, statuses };
}

describe("AnimationController", () => {
  it("runs forward over its duration and reverses from where it stands", () => {
    const { c, ticker, statuses } = controller(200);
    c.forward();
    // Half of the 200 ms gives 0.5. The way back keeps the same rate: 60 ms take off 0.3, leaving
    // 0.2, and 40 ms more reach 0.
    ticker.advance(100, 10);
    expect(c.value).toBeCloseTo(0.5);
    expect(c.status).toBe("forward");
    c.reverse();
    ticker.advance(60, 10);
    expect(c.value).toBeCloseTo(0.2);
    ticker.advance(40, 10);
    expect(c.value).toBe(0);
    expect(statuses).toEqual(["forward", "reverse", "dismissed"]);
    expect(ticker.running).toBe(0);
  });

  it.each([
    { from: 1, velocity: -1, target: 0, moving: "reverse", end: "dismissed" },
    { from: 0, velocity: 1, target: 1, moving: "forward", end: "completed" },
    { from: 0.4, velocity: 1, target: 1, moving: "forward", end: "completed" },
  ] as const)("flings from $from at $velocity to $target by a spring", (t) => {
    const { c, ticker, statuses } = controller(100, t.from);
    c.fling(t.velocity);
    expect(c.status).toBe(t.moving);
    // After 50 ms the spring must still be on its way, and a further second must be enough to
    // settle it. The final toBe demands the exact target, not a value close to it.
    ticker.advance(50);
    expect(c.value).toBeGreaterThan(0);
    expect(c.value).toBeLessThan(1);
    ticker.advance(1000);
    expect(c.value).toBe(t.target);
    expect(statuses).toEqual([t.moving, t.end]);
  });

  it("tells value listeners each frame and stops for good once disposed", () => {
    const { c, ticker } = controller(100);
    let calls = 0;
    c.addListener(() => calls++);
    c.forward();
    ticker.advance(100, 25);
    // 100 ms in frames of 25 ms are four frames.
    expect(calls).toBe(4);
    c.dispose();
    c.reverse();
    ticker.advance(100);
    expect(c.value).toBe(1);
    expect(ticker.running).toBe(0);
  });

  it("settles at once when asked to run to where it already stands", () => {
    const { c, ticker, statuses } = controller(100, 1);
    c.forward();
    expect(c.status).toBe("completed");
    expect(ticker.running).toBe(0);
    // Both statuses are reported although no frame runs, so a listener that waits for the end is
    // still told.
    expect(statuses).toEqual(["forward", "completed"]);
  });

  it("ends a motion on the browser's frames for good when its last frame stops it", () => {
    const queued = new Map<number, FrameRequestCallback>();
    let next = 0;
    let now = 0;
    const win = {
      performance: { now: () => now },
      requestAnimationFrame: (cb: FrameRequestCallback) => {
        queued.set(++next, cb);
        return next;
      },
      cancelAnimationFrame: (id: number) => queued.delete(id),
    } as unknown as Window;
    const frame = () => {
      now += 16;
      // The queue is copied and emptied before the callbacks run, as in a browser: a request made
      // during a frame waits for the next one.
      const callbacks = [...queued.values()];
      queued.clear();
      for (const cb of callbacks) cb(now);
    };
    const c = new AnimationController(100, { value: 1, ticker: browserFrameTicker(win) });
    c.fling(-1);
    for (let i = 0; i < 40 && c.isAnimating; i++) frame();
    expect(c.status).toBe("dismissed");
    // A request left in the queue would go on running beside the next motion.
    expect(queued.size).toBe(0);
    // A later motion is not undone by frames of the one before.
    c.fling(1);
    for (let i = 0; i < 40; i++) frame();
    expect(c.status).toBe("completed");
  });
});
