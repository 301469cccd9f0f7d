/** Keeps the built app on the device, so that a start without a network still opens it. */
export interface OfflineCache {
  /** Never rejects: without the cache the app runs the same, only not offline. */
  register(): Promise<OfflineCacheOutcome>;
}

/** "off": this build must not be cached (the dev server's modules change on every edit). */
export type OfflineCacheOutcome = "registered" | "off" | "unsupported" | "failed";
