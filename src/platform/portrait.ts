/** The part of `screen.orientation` the entry uses; `lock` is missing on some browsers. */
export interface OrientationLock {
  lock?(orientation: "portrait-primary"): Promise<void>;
}

/** Asks for upright portrait and settles once the browser has answered or `timeoutMs` has
 * passed, whichever comes first; it never rejects. Browsers refuse the lock outside full screen
 * or an installed app, and a request that never settles must not keep the app from starting. */
export async function requestPortrait(
  orientation: OrientationLock | undefined,
  timeoutMs: number,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, timeoutMs);
  });
  try {
    const request = Promise.resolve()
      .then(() => orientation?.lock?.("portrait-primary"))
      .catch(() => undefined);
    await Promise.race([request, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
