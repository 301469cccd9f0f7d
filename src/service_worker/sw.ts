import { clientsClaim } from "workbox-core";
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";

/** What this worker uses of its install and activate events. `addRoutes` is missing where
 * the browser has no static routes. */
interface LifecycleEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
  addRoutes?(routes: object): Promise<void>;
}

// The offline cache of the built app: every file the build lists, the app's page for every
// navigation. The build puts the list in place of __WB_MANIFEST.
declare const self: {
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: LifecycleEvent) => void): void;
};

// A new build takes over at once; its next start runs entirely on the new files.
void self.skipWaiting();
clientsClaim();

// A file listed with a revision is fetched past the HTTP cache, so on the first start every
// file the page had just loaded came a second time. Asking the server instead keeps an
// unchanged file to a "not modified" answer, and still brings a changed one.
addPlugins([
  {
    requestWillFetch: async ({ request }) =>
      request.cache === "reload" ? new Request(request, { cache: "no-cache" }) : request,
  },
]);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Back-end and content-server addresses must never be answered with the app's page.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL("index.html"), {
    denylist: [/^\/(meridian|plan|cdn)\//],
  }),
);

// A start from the home screen asks for the app's address. Where the browser can, it answers
// that from a cache of its own, without first starting this worker, which a phone takes a
// while to do; the page's files come from this worker as before. Any other navigation, and
// a browser without such routes, gets the page from the handler above.
const pageCache = "tabulo-page";
const pageUrl = new URL(".", self.location.href).href;

self.addEventListener("install", (event) => {
  const route = {
    condition: {
      requestMode: "navigate",
      urlPattern: { pathname: new URL(pageUrl).pathname, search: "" },
    },
    source: { cacheName: pageCache },
  };
  // A route the browser refuses leaves every navigation to the handler.
  if (event.addRoutes) event.waitUntil(event.addRoutes(route).catch(() => undefined));
});

// The install above has filled the offline cache by now; activation waits for the copy, so
// the route never meets an empty cache once this worker controls the app.
self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      const page =
        (await matchPrecache("index.html")) ??
        (await fetch(new URL("index.html", pageUrl), { cache: "no-cache" }));
      if (page.ok) await (await caches.open(pageCache)).put(pageUrl, page);
    })(),
  );
});
