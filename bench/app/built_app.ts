import { rmSync } from "node:fs";
import { mkdtemp, readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { startStandIn } from "../../dev-backend/stand_in";
import { benchPageConfig } from "../bench_page";
import { inProductionMode, previewOnLoopback } from "../production_vite";

export interface BuiltApp {
  /** Where the built app is served, its back-end paths proxied to the stand-in. */
  origin: string;
  /** A page of the same server holding the launch screen's picture and name and nothing
   * else: the floor for the launch screen's first paint. */
  staticPage: string;
  /** A page of the same origin that writes the bench's timetable and note into the app's
   * database (bench/app/seed_page.ts). */
  seedPage: string;
  close(): Promise<void>;
}

/** Sets a variable; the function returned puts back what was there, or its absence. */
function setEnv(name: string, value: string): () => void {
  const before = process.env[name];
  process.env[name] = value;
  return () => {
    if (before === undefined) delete process.env[name];
    else process.env[name] = before;
  };
}

const staticPageName = "launch_static.html";
const seedFolder = "bench-seed";
const seedPageSource = "bench/app/seed.html";

let built: Promise<string> | undefined;

/** The folder of the app's production build, made at the first call and shared by every part
 * of the run; the static page and the seed page are added after the build, so the offline
 * cache lists neither. */
export function builtAppFolder(): Promise<string> {
  built ??= (async () => {
    const outDir = await mkdtemp(join(tmpdir(), "tabulo-app-"));
    process.on("exit", () => rmSync(outDir, { recursive: true, force: true }));
    await inProductionMode(async () => {
      await build({ configFile: "vite.config.ts", logLevel: "error", build: { outDir } });
      await build({
        ...benchPageConfig,
        base: `/${seedFolder}/`,
        build: {
          target: "es2022",
          assetsDir: "bundle",
          outDir: join(outDir, seedFolder),
          emptyOutDir: true,
          rollupOptions: { input: { seed: seedPageSource } },
        },
      });
    });
    const index = await readFile(join(outDir, "index.html"), "utf8");
    await writeFile(join(outDir, staticPageName), staticLaunchPage(index));
    return outDir;
  })();
  return built;
}

/** Serves the built app, a fresh stand-in back end with an empty store behind it. */
export async function serveBuiltApp(): Promise<BuiltApp> {
  const outDir = await builtAppFolder();
  const standIn = await startStandIn({ port: 0, data: ":memory:", testControl: true });
  // Read by the config's proxy, which the preview server takes over from the dev server's.
  const restoreBackEnd = setEnv("TABULO_BACKEND_ORIGIN", standIn.url);
  const cleanUp = async () => {
    restoreBackEnd();
    await standIn.close();
  };
  try {
    const { server, origin } = await previewOnLoopback({
      configFile: "vite.config.ts",
      logLevel: "error",
      build: { outDir },
    });
    return {
      origin,
      staticPage: `/${staticPageName}`,
      seedPage: `/${seedFolder}/${seedPageSource}`,
      close: async () => {
        await server.close();
        await cleanUp();
      },
    };
  } catch (error) {
    await cleanUp();
    throw error;
  }
}

/** The built page without its scripts, their preload hints and the manifest: the launch
 * screen's markup and style as the app's page has them. */
export function staticLaunchPage(indexHtml: string): string {
  const page = indexHtml
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, "")
    .replace(/<link\b[^>]*rel="(?:modulepreload|preload|manifest)"[^>]*>\s*/g, "");
  if (!page.includes('data-screen="launch"'))
    throw new Error("the built page has no launch screen");
  return page;
}
