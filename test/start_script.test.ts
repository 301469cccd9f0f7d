/*
 * Runs the start script as a real child process and checks it from outside: a usable port must
 * lead to an answering back end, a bad one to exit status 2.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("..", import.meta.url));

// Its Vite must not rewrite the dependency cache that the browser tests' Vite serves from
// while both run.
const viteCache = join(tmpdir(), `tabulo-start-test-vite-${process.pid}`);

afterAll(() => rmSync(viteCache, { recursive: true, force: true }));

const start = (args: string[]): ChildProcess =>
  spawn(process.execPath, ["scripts/start.mjs", ...args], {
    cwd: root,
    env: { ...process.env, TABULO_VITE_CACHE_DIR: viteCache },
    stdio: ["ignore", "pipe", "pipe"],
  });

async function freePort(): Promise<number> {
  const server = createServer().listen(0, "127.0.0.1");
  await once(server, "listening");
  const { port } = server.address() as { port: number };
  // Closed completely before the port is returned, so that the child can bind it.
  server.close();
  await once(server, "close");
  return port;
}

describe("npm start", () => {
  it("puts the back end on the port it is given", async () => {
    const port = await freePort();
    const child = start(["--port", String(port)]);
    try {
      const lines = createInterface({ input: child.stdout! });
      let running = "";
      // Ends at the announcement or when the child closes its output; then running stays empty and
      // the check fails instead of waiting on.
      for await (const line of lines) {
        if (line.includes("Tabulo is running")) {
          running = line;
          break;
        }
      }
      expect(running).toContain(`(back end http://127.0.0.1:${port})`);
      const response = await fetch(`http://127.0.0.1:${port}/plan/Plan.Sync`, { method: "POST" });
      expect(response.status).toBe(401);
      // Exit code 0 means that the script handled the signal itself; a process killed by it would
      // report null.
      child.kill("SIGTERM");
      expect((await once(child, "exit"))[0]).toBe(0);
    } finally {
      // Ends the child when a check above has failed, and does nothing once it has exited.
      child.kill("SIGKILL");
    }
  }, 30_000);

  it.each([["http"], ["70000"]])(
    "refuses the port %j with status 2",
    async (port) => {
      const child = start(["--port", port]);
      expect(await once(child, "exit")).toEqual([2, null]);
    },
    20_000,
  );
});
