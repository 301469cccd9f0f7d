import { createServer, type ViteDevServer } from "vite";
import type { TestProject } from "vitest/node";
import { type StandIn, startStandIn } from "../dev-backend/stand_in";

declare module "vitest" {
  export interface ProvidedContext {
    /** The app and the test pages, served by Vite. */
    baseURL: string;
    /** The stand-in back end the app's "/meridian", "/plan" and "/cdn" calls reach through Vite. */
    standInURL: string;
  }
}

let server: ViteDevServer | undefined;
let standIn: StandIn | undefined;

/** Starts the stand-in back end with its test controls, then Vite in front of it, both on free
 * loopback ports. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  standIn = await startStandIn({ port: 0, data: ":memory:", testControl: true });
  process.env.TABULO_BACKEND_ORIGIN = standIn.url;
  server = await createServer({
    configFile: "vite.config.ts",
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("vite did not bind a port");
  project.provide("baseURL", `http://127.0.0.1:${address.port}`);
  project.provide("standInURL", standIn.url);
  return async () => {
    await server?.close();
    await standIn?.close();
  };
}
