/*
 * Checks how registering the service worker ends, using fakes for the container, the page load and
 * the error report. `register()` is expected to resolve to an outcome word in every case, even
 * when the browser refuses or throws; the error then goes to `report` instead of the caller.
 */
import { describe, expect, it } from "vitest";
import {
  type BrowserOfflineCacheDeps,
  createBrowserOfflineCache,
} from "../src/platform/browser_offline_cache";

type Container = ReturnType<BrowserOfflineCacheDeps["serviceWorkers"]>;

/**
 * The container is passed as a function so that reading it can itself throw, as one row below
 * does.
 */
function setup(enabled: boolean, container: () => Container) {
  const reported: unknown[] = [];
  const cache = createBrowserOfflineCache({
    enabled,
    scriptUrl: "/sw.js",
    serviceWorkers: container,
    // The page counts as loaded from the start; the last test holds this promise back instead.
    pageLoaded: () => Promise.resolve(),
    report: (error) => reported.push(error),
  });
  return { cache, reported };
}

const refused = new Error("registration refused");
const denied = new DOMException("no service workers here", "SecurityError");

describe("registering the service worker", () => {
  it.each([
    { name: "a dev build", enabled: false, container: () => undefined, outcome: "off" },
    {
      name: "no service workers",
      enabled: true,
      container: () => undefined,
      outcome: "unsupported",
    },
    {
      name: "a refused registration",
      enabled: true,
      container: () => ({ register: () => Promise.reject(refused) }),
      outcome: "failed",
      error: refused,
    },
    {
      name: "a container that throws when read",
      enabled: true,
      container: () => {
        throw denied;
      },
      outcome: "failed",
      error: denied,
    },
  ])("$name resolves to $outcome", async ({ enabled, container, outcome, error }) => {
    const { cache, reported } = setup(enabled, container as () => Container);
    await expect(cache.register()).resolves.toBe(outcome);
    // `off` and `unsupported` are normal outcomes and report nothing; just `failed` passes its
    // error on, once.
    expect(reported).toEqual(error ? [error] : []);
  });

  it("registers the script once the page has loaded", async () => {
    const registered: string[] = [];
    // Replaced by the promise's `resolve` when `pageLoaded` is called. Were that not called before
    // `loaded()` runs, the placeholder would run instead and `outcome` would stay pending.
    let loaded = () => {};
    const cache = createBrowserOfflineCache({
      enabled: true,
      scriptUrl: "/app/sw.js",
      serviceWorkers: () => ({
        register: async (url) => {
          registered.push(String(url));
          return {} as ServiceWorkerRegistration;
        },
      }),
      pageLoaded: () => new Promise((resolve) => (loaded = resolve)),
      report: () => {},
    });
    const outcome = cache.register();
    // Gives an early registration one microtask turn to show itself before the list is checked.
    await Promise.resolve();
    expect(registered).toEqual([]);
    loaded();
    await expect(outcome).resolves.toBe("registered");
    expect(registered).toEqual(["/app/sw.js"]);
  });
});
