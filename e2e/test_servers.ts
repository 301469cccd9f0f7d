import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer } from "vite";
import { type StandIn, startStandIn } from "../dev-backend/stand_in";

export interface TestServers {
  /** The app and the test pages, served by Vite. */
  readonly baseURL: string;
  /** The stand-in back end the app's "/meridian", "/plan" and "/cdn" calls reach through Vite. */
  readonly standInURL: string;
  close(): Promise<void>;
}

/** The stand-in back end with its test controls, keeping nothing, on a free loopback port. */
export function startTestStandIn(): Promise<StandIn> {
  return startStandIn({ port: 0, data: ":memory:", testControl: true });
}

/** The stand-in, then Vite in front of it, both on free loopback ports. A second Vite of the
 * same checkout needs a cache of its own (`ownCache`): a shared one is rewritten under it. */
export async function startTestServers({ ownCache = false } = {}): Promise<TestServers> {
  const standIn = await startTestStandIn();
  const cacheDir = ownCache ? await mkdtemp(join(tmpdir(), "tabulo-vite-")) : undefined;
  // Read by the config's proxy of the back-end and content-server paths.
  process.env.TABULO_BACKEND_ORIGIN = standIn.url;
  const server = await createServer({
    configFile: "vite.config.ts",
    logLevel: "error",
    ...(cacheDir ? { cacheDir } : {}),
    server: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("vite did not bind a port");
  return {
    baseURL: `http://127.0.0.1:${address.port}`,
    standInURL: standIn.url,
    async close() {
      await server.close();
      await standIn.close();
      if (cacheDir) await rm(cacheDir, { recursive: true, force: true });
    },
  };
}
