/*
 * Runs the dev backend as a real child process and checks what a shell would see: the first output
 * line, the exit status and the reaction to SIGTERM. Each test spawns its own process, hence the
 * long timeouts.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("../..", import.meta.url));

/**
 * The script path is relative, so the working directory must be the project root.
 */
const standInProcess = (args: string[]): ChildProcess =>
  spawn(process.execPath, ["--import", "tsx", "dev-backend/main.ts", ...args], {
    cwd: root,
    stdio: ["ignore", "pipe", "pipe"],
  });

describe("command line", () => {
  it("prints the bound loopback address, answers there and ends on SIGTERM", async () => {
    const child = standInProcess(["--port", "0", "--data", ":memory:"]);
    try {
      const [line] = (await once(createInterface({ input: child.stdout! }), "line")) as [string];
      const url = /^dev-backend listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(line)?.[1];
      // The line is passed as the message, so a mismatch shows what was printed.
      expect(url, line).toBeDefined();
      const response = await fetch(`${url}/plan/Plan.Sync`, { method: "POST", body: "" });
      expect(response.status).toBe(401);
      child.kill("SIGTERM");
      // Code 0 with signal null means the process ended itself. Without a handler, SIGTERM would
      // give [null, "SIGTERM"].
      expect(await once(child, "exit")).toEqual([0, null]);
    } finally {
      // Ends the child when a check above failed; after a normal exit it has no effect.
      child.kill("SIGKILL");
    }
  }, 20_000);

  it.each([
    ["a port that is no number", ["--port", "http"]],
    ["a port over 65535", ["--port", "70000"]],
    ["an unknown option", ["--public"]],
  ])(
    "%s ends with status 2",
    async (_, args) => {
      const child = standInProcess(args);
      expect(await once(child, "exit")).toEqual([2, null]);
    },
    20_000,
  );
});
