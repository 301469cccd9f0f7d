import { clientsClaim } from "workbox-core";
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";

// The offline cache of the built app: every file the build lists, the app's page for every
// navigation. The build puts the list in place of __WB_MANIFEST.
declare const self: {
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  skipWaiting(): Promise<void>;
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
