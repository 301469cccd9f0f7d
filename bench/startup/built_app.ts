import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";
import { startStandIn } from "../../dev-backend/stand_in";

export interface BuiltApp {
  /** Where the built app is served, its back-end paths proxied to the stand-in. */
  origin: string;
  /** A page of the same server holding the launch screen's picture and name and nothing
   * else: the floor for the launch screen's first paint. */
  staticPage: string;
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

/** Builds the app into a temporary folder and serves it, the stand-in back end behind it. */
export async function serveBuiltApp(): Promise<BuiltApp> {
  const standIn = await startStandIn({ port: 0, data: ":memory:", testControl: true });
  const outDir = await mkdtemp(join(tmpdir(), "tabulo-startup-"));
  // Read by the config's proxy, which the preview server takes over from the dev server's.
  const restoreBackEnd = setEnv("TABULO_BACKEND_ORIGIN", standIn.url);
  const cleanUp = async () => {
    restoreBackEnd();
    await rm(outDir, { recursive: true, force: true });
    await standIn.close();
  };
  try {
    // Anything else gives a development build, which never registers the service worker.
    const restoreNodeEnv = setEnv("NODE_ENV", "production");
    try {
      await build({ configFile: "vite.config.ts", logLevel: "error", build: { outDir } });
    } finally {
      restoreNodeEnv();
    }
    // Written after the build, so the offline cache does not list it.
    await writeFile(join(outDir, staticPageName), staticLaunchPage(await readIndex(outDir)));
    const server = await preview({
      configFile: "vite.config.ts",
      logLevel: "error",
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0, strictPort: false },
    });
    const address = server.httpServer.address();
    if (!address || typeof address === "string") throw new Error("vite preview bound no port");
    return {
      origin: `http://127.0.0.1:${address.port}`,
      staticPage: `/${staticPageName}`,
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

const staticPageName = "launch_static.html";

function readIndex(outDir: string): Promise<string> {
  return readFile(join(outDir, "index.html"), "utf8");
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
