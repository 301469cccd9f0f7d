/*
 * Records screen views, each stamped by the injected clock, in a ring buffer that drops the oldest
 * once full.
 */
import type { Analytics } from "./analytics";
import { RingBuffer } from "./ring_buffer";

export interface ScreenView {
  readonly name: string;
  readonly time: number;
}

/** Keeps the last screen views in memory; nothing leaves the device. */
export class LocalAnalytics implements Analytics {
  private readonly buffer: RingBuffer<ScreenView>;

  constructor(
    private readonly now: () => number,
    capacity = 200,
  ) {
    // Throws a `RangeError` unless the capacity is a whole number of at least 1.
    this.buffer = new RingBuffer(capacity);
  }

  screenView(name: string): void {
    this.buffer.push({ name, time: this.now() });
  }

  views(): readonly ScreenView[] {
    return this.buffer.toArray();
  }
}
