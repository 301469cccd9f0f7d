import { type InlineConfig, type PreviewServer, preview } from "vite";

/** Runs `work` (a build) with NODE_ENV set to "production", then puts back what was there:
 * anything else gives React's development build and an app that never registers its service
 * worker. */
export async function inProductionMode<T>(work: () => Promise<T>): Promise<T> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    return await work();
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}

/** A preview server of `config`'s build on a free loopback port, and its origin. */
export async function previewOnLoopback(
  config: InlineConfig,
): Promise<{ server: PreviewServer; origin: string }> {
  const server = await preview({
    ...config,
    preview: { ...config.preview, host: "127.0.0.1", port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") {
    await server.close();
    throw new Error("vite preview bound no port");
  }
  return { server, origin: `http://127.0.0.1:${address.port}` };
}
