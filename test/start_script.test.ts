/*
 * Spawns scripts/start.mjs as a real child process and checks it from outside: by the line it
 * prints, by HTTP requests to the ports it was given and by its exit code. The tests that expect a
 * running app wait for the printed line before they send a request, then stop the child and check
 * how it ended.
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
  // Port 0 lets the system choose an unused port. The number is handed out only after "close",
  // when the script can bind it.
  const server = createServer().listen(0, "127.0.0.1");
  await once(server, "listening");
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, "close");
  return port;
}

/** The line that says where the app and the back end are, once both are up. */
async function runningLine(child: ChildProcess): Promise<string> {
  // If the child's output ends without the line, the loop ends too and the caller gets "", so its
  // toContain fails at once rather than by timeout.
  for await (const line of createInterface({ input: child.stdout! })) {
    if (line.includes("Tabulo is running")) return line;
  }
  return "";
}

async function stopped(child: ChildProcess): Promise<number | null> {
  child.kill("SIGTERM");
  // The exit event carries the code and the signal. The code is null when the signal itself ended
  // the process, so a test that expects 0 demands that the script handles SIGTERM and exits by
  // itself.
  return (await once(child, "exit"))[0] as number | null;
}

describe("npm start", () => {
  it("puts the back end on the port it is given", async () => {
    const port = await freePort();
    const child = start(["--port", String(port)]);
    try {
      expect(await runningLine(child)).toContain(`(back end http://127.0.0.1:${port})`);
      const response = await fetch(`http://127.0.0.1:${port}/plan/Plan.Sync`, { method: "POST" });
      expect(response.status).toBe(401);
      expect(await stopped(child)).toBe(0);
    } finally {
      // Does nothing after a clean stop; after a failed expectation it keeps the child from
      // outliving the test.
      child.kill("SIGKILL");
    }
  }, 30_000);

  it("puts the app on the port it is given, and says where both are", async () => {
    const [port, appPort] = [await freePort(), await freePort()];
    const child = start(["--port", String(port), "--app-port", String(appPort)]);
    try {
      expect(await runningLine(child)).toContain(
        `open http://127.0.0.1:${appPort}/ (back end http://127.0.0.1:${port})`,
      );
      const page = await fetch(`http://127.0.0.1:${appPort}/`);
      expect([page.status, (await page.text()).includes("<title>")]).toEqual([200, true]);
      expect(await stopped(child)).toBe(0);
    } finally {
      child.kill("SIGKILL");
    }
  }, 30_000);

  it.each([
    ["--port", "http"],
    ["--port", "70000"],
    ["--app-port", "x1"],
    ["--app-port", "65536"],
  ])(
    "refuses %s %j with status 2",
    async (option, port) => {
      const child = start([option, port]);
      // Exit code 2 and no signal. 65536 is one above the highest port number, 65535.
      expect(await once(child, "exit")).toEqual([2, null]);
    },
    20_000,
  );
});
