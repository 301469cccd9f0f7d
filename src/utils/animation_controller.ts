import { Listeners } from "../framework/listeners";
import type { FrameTicker } from "../platform/frame_ticker";

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

// A critically damped spring of mass 1 and stiffness 500: a fling settles in about 0.3 s.
const springOmega = Math.sqrt(500);
const settleTolerance = 0.001;

type Motion = (elapsedMs: number) => { value: number; done: boolean };

/** A value from 0 to 1 that runs forward, in reverse or by a spring fling, with the status the
 * screens decide on (dismissed at 0, completed at 1, forward or reverse while it moves). */
export class AnimationController {
  private _value: number;
  private _status: AnimationStatus;
  private stopFrames: (() => void) | null = null;
  private readonly listeners = new Listeners();
  private readonly statusListeners = new Listeners<[status: AnimationStatus]>();
  private readonly ticker: FrameTicker;
  private disposed = false;
  private runs = 0;

  constructor(
    readonly durationMs: number,
    { value = 0, ticker }: { value?: number; ticker: FrameTicker },
  ) {
    this.ticker = ticker;
    this._value = clamp01(value);
    this._status = this._value === 1 ? "completed" : "dismissed";
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.stopFrames !== null;
  }

  /** Listens to every change of the value; answers the unsubscribe. */
  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    return this.statusListeners.add(listener);
  }

  /** Runs to 1 from the present value at one whole range per duration. */
  forward(): void {
    this.runTo(1, "forward");
  }

  /** Runs to 0 from the present value at one whole range per duration. */
  reverse(): void {
    this.runTo(0, "reverse");
  }

  /** A spring from the present value toward 1 (velocity above 0) or 0, starting at `velocity`
   * ranges per second; the duration does not govern it. */
  fling(velocity = 1): void {
    const target = velocity < 0 ? 0 : 1;
    const c1 = this._value - target;
    const c2 = velocity + springOmega * c1;
    this.start(target === 1 ? "forward" : "reverse", target, (elapsedMs) => {
      const t = elapsedMs / 1000;
      const decay = Math.exp(-springOmega * t);
      const offset = (c1 + c2 * t) * decay;
      const speed = (c2 - springOmega * (c1 + c2 * t)) * decay;
      const done = Math.abs(offset) < settleTolerance && Math.abs(speed) < settleTolerance * 10;
      return { value: done ? target : clamp01(target + offset), done };
    });
  }

  stop(): void {
    this.runs++;
    this.stopFrames?.();
    this.stopFrames = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private runTo(target: number, status: AnimationStatus): void {
    const from = this._value;
    const totalMs = Math.abs(target - from) * this.durationMs;
    this.start(status, target, (elapsedMs) => {
      if (elapsedMs >= totalMs) return { value: target, done: true };
      return { value: from + ((target - from) * elapsedMs) / totalMs, done: false };
    });
  }

  private start(status: AnimationStatus, target: number, motion: Motion): void {
    if (this.disposed) return;
    this.stop();
    this.setStatus(status);
    const startedAt = this.ticker.now();
    const run = ++this.runs;
    const step = (time: number) => {
      // A frame of a motion that another one replaced changes nothing.
      if (run !== this.runs) return;
      const { value, done } = motion(Math.max(0, time - startedAt));
      this.setValue(value);
      if (!done) return;
      this.stop();
      this.setStatus(target === 1 ? "completed" : "dismissed");
    };
    if (this._value === target && motion(0).done) {
      step(startedAt);
      return;
    }
    this.stopFrames = this.ticker.frames(step);
  }

  private setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    this.listeners.notify();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.statusListeners.notify(status);
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}
