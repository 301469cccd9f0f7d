import { createServer, type ViteDevServer } from "vite";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    baseURL: string;
  }
}

let server: ViteDevServer | undefined;

/** Serves the app and the test pages under e2e/pages with Vite on a free loopback port. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  server = await createServer({
    configFile: "vite.config.ts",
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("vite did not bind a port");
  project.provide("baseURL", `http://127.0.0.1:${address.port}`);
  return async () => {
    await server?.close();
  };
}
