/** Frames for animations. Times are milliseconds of a monotonic clock, never the wall clock:
 * a test that fixes `Date` must not freeze the animations. */
export interface FrameTicker {
  now(): number;
  /** Calls `onFrame` with the frame's time on every frame until the answer is called. */
  frames(onFrame: (time: number) => void): () => void;
}
