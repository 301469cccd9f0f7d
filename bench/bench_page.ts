import { rmSync } from "node:fs";
import { mkdtemp, readdir, readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import type { Page } from "playwright-core";
import { build, type InlineConfig } from "vite";
import { launchChromium, newPhoneContext } from "../e2e/browser";
import pkg from "../package.json" with { type: "json" };
import { inProductionMode, previewOnLoopback } from "./production_vite";

/** Every page a browser part measures on; all are built together, once per bench run. */
const benchPages = {
  database: "bench/index.html",
  grid: "bench/grid/grid.html",
  notes: "e2e/pages/notes/app.html",
};

export type BenchPageName = keyof typeof benchPages;

/** Pages served cross-origin isolated, where the timer steps by microseconds instead of a
 * tenth of a millisecond: the database cases last a few tenths, and a median that moves by
 * a whole step moves their ratio by a fifth. */
const isolatedPages: ReadonlySet<BenchPageName> = new Set(["database"]);

const isolationHeaders = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
};

/** What the pages need of the app's config, without its launch-page and offline-cache
 * plugins, which expect the app's own page among the inputs. */
export const benchPageConfig: InlineConfig = {
  configFile: false,
  logLevel: "error",
  mode: "production",
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [react()],
  worker: { format: "es" },
};

let built: Promise<string> | undefined;

/** The folder of the production build of the bench pages, made at the first call. */
function builtPages(): Promise<string> {
  built ??= (async () => {
    const outDir = await mkdtemp(join(tmpdir(), "tabulo-bench-pages-"));
    process.on("exit", () => rmSync(outDir, { recursive: true, force: true }));
    await inProductionMode(() =>
      build({
        ...benchPageConfig,
        build: {
          target: "es2022",
          assetsDir: "bundle",
          outDir,
          emptyOutDir: true,
          rollupOptions: { input: benchPages },
        },
      }),
    );
    await refuseDevelopmentReact(join(outDir, "bundle"));
    return outDir;
  })();
  return built;
}

/** A figure taken on React's development build is several times too slow: refuse it. */
async function refuseDevelopmentReact(bundleDir: string): Promise<void> {
  for (const file of await readdir(bundleDir)) {
    if (!file.endsWith(".js")) continue;
    // A check only React's development build makes.
    if ((await readFile(join(bundleDir, file), "utf8")).includes("validateDOMNesting"))
      throw new Error(`${file} holds React's development build`);
  }
}

/** The one way a browser part opens its page: the production build of the bench pages, served
 * on a free loopback port, opened in a phone-sized headless Chromium and handed to `work`;
 * the server and browser are closed afterwards. */
export async function withBenchPage<T>(
  name: BenchPageName,
  work: (page: Page) => Promise<T>,
): Promise<T> {
  const outDir = await builtPages();
  const { server, origin } = await previewOnLoopback({
    ...benchPageConfig,
    build: { outDir },
    preview: isolatedPages.has(name) ? { headers: isolationHeaders } : {},
  });
  try {
    const browser = await launchChromium();
    try {
      // A user's phone, with the screens' transitions, unlike the browser tests'.
      const context = await newPhoneContext(browser, { reducedMotion: "no-preference" });
      // tsx names the functions it compiles through a helper the page does not have.
      await context.addInitScript("globalThis.__name = (f) => f;");
      const page = await context.newPage();
      page.on("pageerror", (err) => console.error("page error:", err.message));
      await page.goto(`${origin}/${benchPages[name]}`);
      return await work(page);
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}
