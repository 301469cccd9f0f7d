/*
 * Checks that `requestPortrait` settles whatever the orientation lock does, so that a missing,
 * refused, throwing or silent lock cannot keep the app from starting.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { type OrientationLock, requestPortrait } from "../../../src/platform/portrait";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it.each<[string, OrientationLock | undefined, number]>([
  ["no orientation API", undefined, 0],
  ["no lock", {}, 0],
  ["a granted lock", { lock: async () => {} }, 0],
  [
    "a refused lock",
    { lock: () => Promise.reject(new DOMException("no", "NotSupportedError")) },
    0,
  ],
  [
    "a lock that throws",
    {
      lock: () => {
        throw new TypeError("not a function");
      },
    },
    0,
  ],
  ["a lock that never answers", { lock: () => new Promise(() => {}) }, 500],
])("lets the app start after %s", async (_name, orientation, waitMs) => {
  let started = false;
  void requestPortrait(orientation, 500).then(() => {
    started = true;
  });
  // For the silent lock this stops at 499 ms, where the app must still wait; the next millisecond
  // reaches the limit of 500. The other rows advance by 0 and then 1.
  await vi.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
  if (waitMs > 0) expect(started).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(started).toBe(true);
});
