import { spawn } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { type Browser, chromium } from "playwright-core";
import { chromiumFlags } from "./browser";

/** A Chromium of our own on a profile folder, in its own process group, so a test can kill
 * it the hard way (as the system does) and start it again on the same profile. */
export interface KillableChromium {
  browser: Browser;
  /** SIGKILL to the whole process group; resolves once no process of it is left. */
  kill(): Promise<void>;
}

const flags = ["--headless", ...chromiumFlags, "--remote-debugging-port=0"];

export async function startChromium(profile: string): Promise<KillableChromium> {
  const child = spawn(
    process.env.CHROME_PATH || "chromium",
    [
      ...flags,
      // As Playwright does: Chromium refuses its sandbox to root, as in a container.
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
      `--user-data-dir=${profile}`,
      "about:blank",
    ],
    { detached: true, stdio: ["ignore", "ignore", "pipe"] },
  );
  const group = child.pid!;
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = "";
    child.stderr!.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found) resolve(found[1]!);
    });
    child.once("exit", (code) => reject(new Error(`chromium ended (${code}): ${seen}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  return {
    browser,
    async kill() {
      try {
        process.kill(-group, "SIGKILL");
      } catch {
        return;
      }
      // The group's processes hold the profile and its files until they are gone.
      for (let polls = 0; groupAlive(group); polls++) {
        if (polls > 1000) throw new Error("chromium's processes outlived SIGKILL");
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
  };
}

/** Whether a process of the group still runs; a zombie, which nobody may reap inside a
 * container, holds nothing. */
function groupAlive(group: number): boolean {
  for (const pid of readdirSync("/proc")) {
    if (!/^\d+$/.test(pid)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    } catch {
      continue;
    }
    // After the command's closing parenthesis: state, parent, process group.
    const [state, , pgrp] = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    if (Number(pgrp) === group && state !== "Z") return true;
  }
  return false;
}
