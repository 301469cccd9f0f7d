import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";
import { startStandIn } from "../../dev-backend/stand_in";

export interface BuiltApp {
  /** Where the built app is served, its back-end paths proxied to the stand-in. */
  origin: string;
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
