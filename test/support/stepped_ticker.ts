import type { FrameTicker } from "../../src/platform/frame_ticker";

/** A frame ticker that a test steps by hand. */
export class SteppedTicker implements FrameTicker {
  time = 0;
  private readonly callbacks = new Set<(time: number) => void>();

  now(): number {
    return this.time;
  }

  frames(onFrame: (time: number) => void): () => void {
    this.callbacks.add(onFrame);
    return () => this.callbacks.delete(onFrame);
  }

  get running(): number {
    return this.callbacks.size;
  }

  /** Moves time on by `ms`, in frames of at most `frameMs`. */
  advance(ms: number, frameMs = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + frameMs);
      for (const callback of [...this.callbacks]) callback(this.time);
    }
  }
}
