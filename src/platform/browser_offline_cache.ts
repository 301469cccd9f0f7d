import type { OfflineCache, OfflineCacheOutcome } from "./offline_cache";

export interface BrowserOfflineCacheDeps {
  readonly enabled: boolean;
  /** The service worker's address; the folder it sits in, the app's base, is its scope. */
  readonly scriptUrl: string;
  serviceWorkers(): Pick<ServiceWorkerContainer, "register"> | undefined;
  /** Settles once the page has loaded, so that filling the cache does not slow the first start. */
  pageLoaded(): Promise<void>;
  report(error: unknown): void;
}

export function createBrowserOfflineCache(deps: BrowserOfflineCacheDeps): OfflineCache {
  return {
    async register() {
      if (!deps.enabled) return "off";
      try {
        // Missing outside a secure context; some browsers throw on the read instead.
        const container = deps.serviceWorkers();
        if (!container) return "unsupported";
        await deps.pageLoaded();
        await container.register(deps.scriptUrl);
        return "registered";
      } catch (error) {
        deps.report(error);
        return "failed";
      }
    },
  };
}

function pageLoaded(): Promise<void> {
  if (document.readyState === "complete") return Promise.resolve();
  return new Promise((resolve) => window.addEventListener("load", () => resolve(), { once: true }));
}

const browserOfflineCache = createBrowserOfflineCache({
  enabled: !import.meta.env.DEV,
  scriptUrl: `${import.meta.env.BASE_URL}sw.js`,
  serviceWorkers: () => globalThis.navigator?.serviceWorker,
  pageLoaded,
  report: (error) => console.warn("the app will not start offline:", error),
});

/** Registers the service worker of the built app; does nothing under the dev server. */
export function registerServiceWorker(): Promise<OfflineCacheOutcome> {
  return browserOfflineCache.register();
}
