/*
 * Kills Chromium in the middle of database work, starts it again on the same profile directory and
 * checks what the database still holds. `harnessOn` starts a browser and records it in `running`;
 * `killBrowser` ends it and clears the record. Since only one browser is tracked, each must be
 * killed before the next one starts. The page triggers the kill itself through an exposed binding,
 * so that it lands at a chosen point of the work.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { type KillableChromium, startChromium } from "./killable_chromium";

const FILE = "tabulo.db";
let running: KillableChromium | undefined;
const profiles: string[] = [];

// The browser goes first, because it could still be writing to the profile being removed.
// `splice(0)` empties the list as it hands it over, so no directory is removed twice.
afterEach(async () => {
  await running?.kill();
  running = undefined;
  for (const profile of profiles.splice(0)) rmSync(profile, { recursive: true, force: true });
});

function newProfile(): string {
  const profile = mkdtempSync(join(tmpdir(), "tabulo-kill-"));
  profiles.push(profile);
  return profile;
}

async function harnessOn(profile: string): Promise<Page> {
  running = await startChromium(profile);
  // Takes the context that is already there, since it uses the profile's storage. A context made
  // with `newContext` would keep its data apart from the profile.
  const context = running.browser.contexts()[0]!;
  const page = await context.newPage();
  await page.goto(`${inject("baseURL")}/e2e/pages/db/harness.html`);
  await page.waitForFunction(() => window.dbHarness !== undefined);
  return page;
}

async function killBrowser(): Promise<void> {
  await running!.kill();
  // Cleared so that `afterEach` does not kill the same browser again.
  running = undefined;
}

describe("the database after Chromium was killed", () => {
  it("opens and writes on a profile whose very first open was killed", async () => {
    // Aimed just after the pool's first slot file, where a pool used to stay short for good.
    // The kill lands a few milliseconds late at times, so new profiles are tried until one
    // is left with a single slot (most are), within a bound.
    const slotsLeft: number[] = [];
    // Stops as soon as one attempt left exactly one slot: counts of 3 and then 1 end the loop
    // after two attempts. Whatever the count, each attempt must still open and write.
    for (let attempt = 0; attempt < 4 && !slotsLeft.includes(1); attempt++) {
      const profile = newProfile();
      const page = await harnessOn(profile);
      let killedNow!: () => void;
      // The promise is settled from the binding below, which lets the test wait for a kill that
      // starts in the page.
      const killed = new Promise<void>((resolve) => {
        killedNow = resolve;
      });
      await page.exposeBinding("killNow", async () => {
        await killBrowser();
        killedNow();
      });
      await page.evaluate((file) => {
        const h = window.dbHarness;
        // The open is deliberately not awaited, so the loop below can watch for the first slot
        // file while it is still running.
        void h.open(file);
        void (async () => {
          while ((await h.slotFiles()) < 1) {}
          (window as unknown as { killNow(): void }).killNow();
        })();
      }, FILE);
      await killed;

      const after = await harnessOn(profile);
      // Counted before `open`, which may itself add slots.
      slotsLeft.push(await after.evaluate(() => window.dbHarness.slotFiles()));
      expect(await after.evaluate((f) => window.dbHarness.open(f), FILE)).toBeNull();
      await after.evaluate(async (f) => {
        const h = window.dbHarness;
        await h.run(f, "create table t(v text)");
        await h.run(f, "insert into t(v) values('after the kill')");
      }, FILE);
      expect(
        await after.evaluate((f) => window.dbHarness.query(f, "select v from t"), FILE),
      ).toEqual([{ v: "after the kill" }]);
      // The next attempt would overwrite `running`, and this browser would then be out of reach
      // for the cleanup.
      await killBrowser();
    }
  });

  it("keeps every commit that resolved, and no half of one, when killed while writing", async () => {
    const profile = newProfile();
    const page = await harnessOn(profile);
    expect(await page.evaluate((f) => window.dbHarness.open(f), FILE)).toBeNull();
    await page.evaluate(
      (f) =>
        window.dbHarness.run(f, "create table pair(n integer not null, half integer not null)"),
      FILE,
    );
    let resolved = 0;
    let killedNow!: () => void;
    const killed = new Promise<void>((resolve) => {
      killedNow = resolve;
    });
    await page.exposeBinding("committed", async (_source, n: number) => {
      // Keeps the highest number reported, so a late report cannot lower it.
      resolved = Math.max(resolved, n);
      // Equality, not "at least", makes the kill happen once even if reports above 40 arrive while
      // it is under way.
      if (n === 40) {
        await killBrowser();
        killedNow();
      }
    });
    await page.evaluate((f) => {
      const told = (window as unknown as { committed(n: number): void }).committed;
      // The call is not awaited or returned, so `evaluate` finishes while the writing goes on.
      window.dbHarness.writeForEver(f, (n) => told(n));
    }, FILE);
    await killed;

    const after = await harnessOn(profile);
    expect(await after.evaluate((f) => window.dbHarness.open(f), FILE)).toBeNull();
    const groups = (await after.evaluate(
      (f) =>
        window.dbHarness.query(f, "select n, count(*) as halves from pair group by n order by n"),
      FILE,
    )) as { n: number; halves: number }[];
    // More groups than reports are allowed: a commit can reach the disk just before the kill, with
    // its report lost. With 40 reported, 41 groups pass and 39 fail.
    expect(groups.length).toBeGreaterThanOrEqual(resolved);
    // The numbers must run 1, 2, 3 without a gap, so no earlier commit is missing beneath a later
    // one.
    expect(groups.map((g) => g.n)).toEqual(groups.map((_, i) => i + 1));
    // Two rows are written for each number; a count of 1 would be half a commit.
    expect(groups.every((g) => g.halves === 2)).toBe(true);
    expect(
      await after.evaluate((f) => window.dbHarness.query(f, "pragma integrity_check"), FILE),
    ).toEqual([{ integrity_check: "ok" }]);
  });
});
