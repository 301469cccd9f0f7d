import { mkdtemp, readdir, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page, Response } from "playwright-core";
import { build, type InlineConfig, mergeConfig, type PreviewServer } from "vite";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { inProductionMode, previewOnLoopback } from "../bench/production_vite";
import { startCountingProxy } from "../bench/startup/counting_proxy";
import type { StandIn } from "../dev-backend/stand_in";
import { launchChromium, newPhoneContext } from "./browser";
import { standInControl } from "./stand_in_control";
import { startTestStandIn } from "./test_servers";

// The database harness is built beside the app so that the SQLite worker and its WASM file
// are part of the build, as they are once the app opens its database.
const inputs = ["index.html", "e2e/pages/db/harness.html"];

/**
 * Builds the app with `extra` merged over the base settings. The last test calls it again on the
 * same folder with another naming pattern for the entry script.
 */
async function buildInto(outDir: string, extra: InlineConfig = {}): Promise<void> {
  // Vite by default leaves an output folder outside the project root unemptied, so emptyOutDir is
  // set outright. Without it the second build would leave the first one's files beside its own.
  const base: InlineConfig = {
    configFile: "vite.config.ts",
    logLevel: "error",
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: inputs } },
  };
  // Vitest runs with NODE_ENV=test, which would give a development build.
  await inProductionMode(() => build(mergeConfig(base, extra)));
}

/** SQLite's helper for an OPFS back end the app does not use: built, never loaded. */
const neverLoaded = /^bundle\/sqlite3-opfs-async-proxy-[^/]+\.js$/;

/** Every file of the build by its path below the app's root, except the service worker's own
 * and the one the app never loads. */
async function builtFiles(outDir: string): Promise<string[]> {
  const names = await readdir(outDir, { recursive: true });
  const files: string[] = [];
  for (const name of names) {
    // Windows gives backslashes, while the patterns below and the URLs made from these paths need
    // forward slashes.
    const path = name.split("\\").join("/");
    if (path === "sw.js" || /^workbox-[^/]+\.js$/.test(path) || neverLoaded.test(path)) continue;
    // A recursive readdir lists folders too, and those have no URL to fetch.
    if ((await stat(join(outDir, name))).isFile()) files.push(path);
  }
  return files;
}

/**
 * Finds the hashed name of the entry script in the built index.html. The capture leaves out the
 * leading slash: src="/bundle/index-ab12.js" gives "bundle/index-ab12.js", so callers put the
 * slash back when they compare with a URL path.
 */
async function mainScript(outDir: string): Promise<string> {
  const html = await readFile(join(outDir, "index.html"), "utf8");
  const src = /<script type="module"[^>]* src="\/([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error("the built page names no module script");
  return src;
}

/**
 * Waits until an activated worker controls the page. The controller is null on a first visit until
 * the worker claims the page, and it may still be activating just after that, so its mere presence
 * is not enough to go offline on.
 */
function whenControlled(page: Page): Promise<unknown> {
  return page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated");
}

/** Fetches from inside the page: the status, or "failed" when no answer came at all. */
function fetchFromPage(page: Page, url: string, method: string): Promise<number | "failed"> {
  // An HTTP error status counts as an answer, since fetch rejects only when no response came. The
  // POST carries a small body, which a GET may not have.
  return page.evaluate(
    ([u, m]) =>
      fetch(u, m === "POST" ? { method: m, body: "x" } : {}).then(
        (r) => r.status,
        () => "failed" as const,
      ),
    [url, method] as const,
  );
}

let outDir: string;
// It counts the stand-in's calls: a stand-in of its own.
let ownStandIn: StandIn;
let standIn: string;
const backEndOrigin = process.env.TABULO_BACKEND_ORIGIN;
let server: PreviewServer;
let origin: string;
let browser: Browser;

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), "tabulo-offline-"));
  ownStandIn = await startTestStandIn();
  standIn = ownStandIn.url;
  // Read by the config's proxy of the back-end and content-server paths.
  process.env.TABULO_BACKEND_ORIGIN = standIn;
  // The build must be complete before the preview starts, as the preview serves this folder.
  await buildInto(outDir);
  ({ server, origin } = await previewOnLoopback({
    configFile: "vite.config.ts",
    logLevel: "error",
    build: { outDir },
  }));
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls let the teardown run after a start that failed halfway, when the later
  // variables are still unset.
  await browser?.close();
  await server?.close();
  await ownStandIn?.close();
  process.env.TABULO_BACKEND_ORIGIN = backEndOrigin;
  await rm(outDir, { recursive: true, force: true });
});

describe("a cold start", () => {
  it("receives each file once, the offline cache filled from what the page fetched", async () => {
    // The proxy has an origin of its own, and the context is new, so no worker or cache from
    // another test can answer here.
    const proxy = await startCountingProxy(origin);
    const context = await newPhoneContext(browser);
    try {
      // An init script runs before the page's own scripts, so the app finds the entry at its very
      // first start.
      await context.addInitScript(() => localStorage.setItem("agreeService", "true"));
      const page = await context.newPage();
      await page.goto(`${proxy.origin}/`);
      await whenControlled(page);
      await page.getByRole("tablist").waitFor();
      const bodies = new Map<string, number>();
      for (const f of proxy.take()) {
        // Answers without a body are left out, so a revalidation that ends in an empty 304 does
        // not count as a second download. A path sent once in full and once as a 304 stays at 1.
        if (f.bodyBytes > 0) bodies.set(f.path, (bodies.get(f.path) ?? 0) + 1);
      }
      // The launch picture, the translation file, the scripts and the WASM all came.
      expect([...bodies.keys()]).toEqual(
        expect.arrayContaining(["/", "/assets/imgs/launch.png", "/assets/i18n/en.json"]),
      );
      // Comparing the filtered list with an empty one makes a failure name the paths that came
      // twice.
      expect([...bodies].filter(([, n]) => n > 1)).toEqual([]);
      // The pattern is written for paths below the root, so the leading slash is cut off first.
      expect([...bodies.keys()].filter((path) => neverLoaded.test(path.slice(1)))).toEqual([]);
    } finally {
      await context.close();
      await proxy.close();
    }
  });
});

describe("the built app", () => {
  let context: BrowserContext;
  let page: Page;
  // The page is loaded once online and waits for its worker, which gives the offline tests below a
  // filled cache to start from.
  beforeAll(async () => {
    context = await newPhoneContext(browser);
    page = await context.newPage();
    await page.goto(`${origin}/`);
    await whenControlled(page);
  });
  afterEach(async () => {
    // Offline mode belongs to the shared context and would otherwise carry over into the next
    // test, also after a failure.
    await context.setOffline(false);
  });
  afterAll(async () => {
    await context.close();
  });

  it("is installable, its manifest read without errors and each icon at its declared size", async () => {
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    // Every test context is an incognito profile, which alone can never install anything.
    const blocking = installabilityErrors.filter((e) => e.errorId !== "in-incognito");
    expect(blocking).toEqual([]);
    const { errors, manifest } = await cdp.send("Page.getAppManifest");
    expect(errors).toEqual([]);
    const icons = manifest.icons ?? [];
    // Loads each icon and reports its natural size in the manifest's own form, such as "192x192".
    // A picture that fails to load resolves to a text with its URL instead of rejecting, so the
    // comparison shows which one is missing.
    const drawn = await page.evaluate(
      (urls) =>
        Promise.all(
          urls.map(
            (url) =>
              new Promise<string>((resolve) => {
                const image = new Image();
                image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
                image.onerror = () => resolve(`${url} missing`);
                image.src = url;
              }),
          ),
        ),
      icons.map((icon) => icon.url),
    );
    expect(drawn).toEqual(icons.map((icon) => icon.sizes));
  });

  it("starts again without a network, page and main script from the cache", async () => {
    const script = await mainScript(outDir);
    await context.setOffline(true);
    const fromCache: string[] = [];
    const record = (r: Response) => {
      // Both conditions are needed: the answer came through the worker, and it was a success.
      if (r.fromServiceWorker() && r.ok()) fromCache.push(new URL(r.url()).pathname);
    };
    page.on("response", record);
    await page.reload();
    // The page is shared with later tests, so the listener must not stay on it.
    page.off("response", record);
    expect(await page.title()).toBe("Tabulo");
    expect(fromCache).toEqual(expect.arrayContaining(["/", `/${script}`]));
  });

  it("answers a start at the app's address from its page cache, past the worker", async () => {
    await context.setOffline(true);
    const other = await context.newPage();
    await other.goto(`${origin}/`);
    const served = await other.evaluate(() => {
      // The cast adds a field of service worker static routing to the entry's type. The value
      // "cache" means that a routing rule answered the navigation from a cache, without a fetch
      // event in the worker.
      const entry = performance.getEntriesByType("navigation")[0] as PerformanceEntry & {
        workerFinalSourceType?: string;
      };
      return entry.workerFinalSourceType;
    });
    const title = await other.title();
    await other.close();
    expect({ served, title }).toEqual({ served: "cache", title: "Tabulo" });
  });

  it("answers every file of the build, the asset bundle included, without a network", async () => {
    await context.setOffline(true);
    const files = await builtFiles(outDir);
    expect(files).toEqual(expect.arrayContaining(["manifest.webmanifest", "icons/icon-192.png"]));
    // Reading the whole body gives a byte count to compare with the file on disk, which a status
    // of 200 alone would not prove. A bad answer leaves its status or "failed" in place of the
    // size.
    const sizes = await page.evaluate(
      (paths) =>
        Promise.all(
          paths.map((p) =>
            fetch(`/${p}`).then(
              async (r) => (r.ok ? (await r.arrayBuffer()).byteLength : r.status),
              () => "failed",
            ),
          ),
        ),
      files,
    );
    const expected = await Promise.all(files.map(async (f) => (await stat(join(outDir, f))).size));
    // Keying the sizes by path makes a failure name the file, where two bare lists would show only
    // numbers.
    expect(Object.fromEntries(files.map((f, i) => [f, sizes[i]]))).toEqual(
      Object.fromEntries(files.map((f, i) => [f, expected[i]])),
    );
  });

  it("opens the database without a network, its worker and WASM from the cache", async () => {
    await context.setOffline(true);
    // The app in `page` holds the database, and only one page of the app may; its lock goes
    // with its worker, a moment after the page has closed.
    await page.close();
    const db = await context.newPage();
    await db.goto(`${origin}/e2e/pages/db/harness.html`);
    await db.waitForFunction(() => window.dbHarness !== undefined);
    // Opening answers with a failure while the closed page's lock is still held and with null once
    // it succeeds, so the poll repeats it until then.
    await expect.poll(() => db.evaluate(() => window.dbHarness.open("offline.db"))).toBeNull();
    const rows = await db.evaluate(async () => {
      await window.dbHarness.run("offline.db", "create table t (v text)");
      await window.dbHarness.run("offline.db", "insert into t values ('kept')");
      return window.dbHarness.query("offline.db", "select v from t");
    });
    expect(rows).toEqual([{ v: "kept" }]);
    // With the harness holding the database the app stops before its sign-in and reference
    // refresh, so the calls counted below are the tests' own.
    page = await context.newPage();
    // The context is still offline here, so this load is answered from the cache as well. The new
    // page takes the place of the closed one for the tests that follow.
    await page.goto(`${origin}/`);
    await whenControlled(page);
  });

  describe.each([
    { name: "a plan-service call", method: "POST", path: "/plan/Plan.Sync" },
    { name: "a user-service call", method: "POST", path: "/meridian/PubUser.Login" },
    { name: "a content-server list", method: "GET", path: "/cdn/en_school.json" },
    { name: "a cross-origin request", method: "GET", path: "/cdn/id_school.json", direct: true },
  ])("$name", ({ method, path, direct }) => {
    const url = () => (direct ? `${standIn}${path}` : path);
    const callsSeen = async () => {
      const log = (await standInControl("log", undefined, standIn)) as { path: string }[];
      return log.filter((call) => call.path === path).length;
    };

    it("reaches the back end every time", async () => {
      const before = await callsSeen();
      // Two calls are needed to expose caching: were the first answer kept and reused, the count
      // would rise by 1 instead of 2.
      for (let i = 0; i < 2; i++) {
        expect(await fetchFromPage(page, url(), method)).not.toBe("failed");
      }
      expect(await callsSeen()).toBe(before + 2);
    });

    it("fails without a network instead of answering from the cache", async () => {
      // The same request has just been answered online, so a cached answer, had one been kept,
      // would show up here.
      await context.setOffline(true);
      expect(await fetchFromPage(page, url(), method)).toBe("failed");
    });
  });

  it("does not answer a back-end address opened as a page with the app", async () => {
    await context.setOffline(true);
    const other = await context.newPage();
    // A worker that fell back to the app's page for unknown addresses would let this navigation
    // succeed. The network error shows that the back end's path is exempt from that.
    await expect(other.goto(`${origin}/plan/Plan.Sync`)).rejects.toThrow(
      /ERR_INTERNET_DISCONNECTED/,
    );
    await other.close();
  });

  it("takes over a new build at once and drops the files of the old one", async () => {
    const oldScript = await mainScript(outDir);
    // The changed pattern gives the entry script a new name even though its source is the same.
    // The running preview server serves the new files from the same folder.
    await buildInto(outDir, {
      build: { rolldownOptions: { output: { entryFileNames: "bundle/[name]-next-[hash].js" } } },
    });
    const newScript = await mainScript(outDir);
    expect(newScript).not.toBe(oldScript);

    // The listener is in place before update() is called, since the new worker could take control
    // before a later listener was added.
    await page.evaluate(async () => {
      const changed = new Promise((r) =>
        navigator.serviceWorker.addEventListener("controllerchange", r, { once: true }),
      );
      await (await navigator.serviceWorker.ready).update();
      await changed;
    });
    // The change of controller can come while the new worker is still activating. Waiting for
    // "activated" lets its activation work, the removal of old files included, finish before the
    // caches are read.
    await whenControlled(page);
    // Gathers the paths from all of the origin's caches, so an old script left in any of them
    // would be found.
    const cached = await page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          paths.push(new URL(request.url).pathname);
        }
      }
      return paths;
    });
    expect(cached).toContain(`/${newScript}`);
    expect(cached).not.toContain(`/${oldScript}`);
    expect(cached.filter((path) => neverLoaded.test(path.slice(1)))).toEqual([]);

    await context.setOffline(true);
    // The last proof is a start without a network: the page from the cache must name the new
    // script, not the old one.
    await page.reload();
    expect(await page.getAttribute("script[type=module]", "src")).toBe(`/${newScript}`);
  });
});
