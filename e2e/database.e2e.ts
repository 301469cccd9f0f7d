/*
 * Runs the app's SQLite database inside real Chromium pages through `window.dbHarness` and checks
 * locking, durability, value types and errors. One browser serves all tests, while storage is
 * separated by browser context: pages of one context share the database files, and a new context
 * starts empty. Tests therefore reopen a file by making another page in the same context, and can
 * reuse the same file and table names from one test to the next.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import type { SqlValue } from "../src/platform/database/database";
import { sharedCases } from "../test/shared_handle_cases";
import { launchChromium, newPhoneContext } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser.close();
});

async function harness(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${inject("baseURL")}/e2e/pages/db/harness.html`);
  // The page may finish loading before its script has set the harness, so `goto` alone is not
  // enough.
  await page.waitForFunction(() => window.dbHarness !== undefined);
  return page;
}

const FILE = "tabulo.db";
/**
 * Answers null when the file opened, otherwise the name and message of the error.
 */
const open = (page: Page) => page.evaluate((f) => window.dbHarness.open(f), FILE);
/**
 * `evaluate` hands over a single argument, so file, statement and values travel as one tuple; `as
 * const` keeps their separate types.
 */
const run = (page: Page, sql: string, args: SqlValue[] = []) =>
  page.evaluate(([f, s, a]) => window.dbHarness.run(f, s, a), [FILE, sql, args] as const);
const query = (page: Page, sql: string) =>
  page.evaluate(([f, s]) => window.dbHarness.query(f, s), [FILE, sql] as const);

describe("shared handle over the WASM driver", () => {
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    context = await newPhoneContext(browser);
    page = await harness(context);
  });
  afterAll(async () => {
    await context.close();
  });

  // Only the case's name crosses into the page, since functions cannot be passed through
  // `evaluate`. The result comes back and is compared here.
  it.each(sharedCases)("$name", async ({ name, expected }) => {
    expect(await page.evaluate((n) => window.dbHarness.runCase(n), name)).toEqual(expected);
  });
});

describe("browser database", () => {
  let context: BrowserContext;
  beforeAll(async () => {
    context = await newPhoneContext(browser);
  });
  // Changing the context after each test throws away its stored files. Without this, the next
  // `create table t` would meet the table left by the previous test.
  afterEach(async () => {
    await context.close();
    context = await newPhoneContext(browser);
  });
  afterAll(async () => {
    await context.close();
  });

  it("keeps committed rows across a reload, in WAL with synchronous FULL", async () => {
    const page = await harness(context);
    expect(await open(page)).toBeNull();
    await run(page, "create table t(id integer primary key autoincrement, v text)");
    await run(page, "insert into t(v) values(?)", ["one"]);
    // This insert must not survive: after the reload only row 1 may be there, so 'two' stands for
    // work that was begun and not committed.
    await page.evaluate(
      (f) => window.dbHarness.hang(f, [["insert into t(v) values('two')"]]),
      FILE,
    );
    await page.reload();
    await page.waitForFunction(() => window.dbHarness !== undefined);
    expect(await open(page)).toBeNull();
    expect(await query(page, "select id, v from t")).toEqual([{ id: 1, v: "one" }]);
    expect(
      await query(
        page,
        "select * from pragma_journal_mode, pragma_synchronous, pragma_locking_mode",
      ),
    ).toEqual([{ journal_mode: "wal", synchronous: 2, locking_mode: "exclusive" }]);
  });

  it("leaves nothing of a transaction whose page closed in the middle of it", async () => {
    const page = await harness(context);
    await open(page);
    await run(page, "create table t(id integer primary key autoincrement, v text)");
    await run(page, "insert into t(v) values(?)", ["before"]);
    // A tiny page cache makes SQLite spill the open transaction to the files before the end.
    await run(page, "pragma cache_size = 2");
    // Inserts 300 rows of 1000 characters, about 300 kB against a cache of two pages, then changes
    // the row that was already committed. Both the new rows and the changed one have to be undone.
    await page.evaluate(
      (f) =>
        window.dbHarness.hang(f, [
          [
            "with recursive n(i) as (select 1 union all select i + 1 from n where i < 300) insert into t(v) select printf('%.1000c', 'x') from n",
          ],
          ["update t set v = 'changed' where id = 1"],
        ]),
      FILE,
    );
    await page.close();

    // The new page belongs to the same context, so it finds the files just as the closed page left
    // them.
    const after = await harness(context);
    expect(await open(after)).toBeNull();
    expect(await query(after, "select id, v from t")).toEqual([{ id: 1, v: "before" }]);
    // Reading the right row does not prove that the file is sound, so SQLite also checks its own
    // structure.
    expect(await query(after, "pragma integrity_check")).toEqual([{ integrity_check: "ok" }]);
  });

  it("refuses a second tab while the first keeps working, and opens once the first is gone", async () => {
    const first = await harness(context);
    expect(await open(first)).toBeNull();
    await run(first, "create table t(v text)");

    const second = await harness(context);
    expect(await open(second)).toEqual({
      name: "DatabaseInUseError",
      message: "the database is open in another tab",
    });
    // The refused attempt must not have disturbed the first tab, which still writes and reads.
    await run(first, "insert into t(v) values(?)", ["still mine"]);
    expect(await query(first, "select v from t")).toEqual([{ v: "still mine" }]);

    await first.close();
    // The same page that was refused tries again, so a failed open must not stick to the page.
    expect(await open(second)).toBeNull();
    expect(await query(second, "select v from t")).toEqual([{ v: "still mine" }]);
  });

  it("asks once for persistent storage", async () => {
    // An init script runs before the page's own scripts, so the counter is in place before the
    // harness can ask. The wrapper still calls the real `persist` with its own `this`, and the
    // caller gets the genuine answer.
    await context.addInitScript(() => {
      const counted = window as unknown as { persistCalls: number };
      counted.persistCalls = 0;
      const persist = StorageManager.prototype.persist;
      StorageManager.prototype.persist = function (this: StorageManager) {
        counted.persistCalls++;
        return persist.call(this);
      };
    });
    const page = await harness(context);
    await page.evaluate(() => window.dbHarness.open("a.db"));
    // Opening a second file in the same page shows that the request is made per page and not per
    // file.
    await page.evaluate(() => window.dbHarness.open("b.db"));
    expect(
      await page.evaluate(() => (window as unknown as { persistCalls: number }).persistCalls),
    ).toBe(1);
  });

  it("reports a browser without OPFS access handles as StorageUnavailableError", async () => {
    const page = await harness(context);
    expect(await page.evaluate((f) => window.dbHarness.openWithoutOpfs(f), FILE)).toEqual({
      name: "StorageUnavailableError",
      message: "this browser cannot keep the database on the device: Missing required OPFS APIs.",
    });
  });

  it("tops up a pool cut short to one slot, then opens and writes", async () => {
    const page = await harness(context);
    // The 1 confirms the starting point: without a pool that is really short, the open below would
    // prove nothing about topping it up.
    expect(await page.evaluate(() => window.dbHarness.shortPool())).toBe(1);
    expect(await open(page)).toBeNull();
    await run(page, "create table t(v text)");
    await run(page, "insert into t(v) values(?)", ["written"]);
    expect(await query(page, "select v from t")).toEqual([{ v: "written" }]);
  });

  it("reads integers past 2^53 as exact bigints and the safe ones as numbers", async () => {
    const page = await harness(context);
    await open(page);
    // The first value is 2^53 - 1, the largest safe integer. The second is 2^53 + 1, which a
    // number would round to 9007199254740992. The third is the smallest 64-bit integer.
    expect(
      await page.evaluate(async (f) => {
        const [row] = await window.dbHarness.query(
          f,
          "select 9007199254740991 as safe, 9007199254740993 as big, -9223372036854775808 as least",
        );
        // Type and digits are joined into text inside the page, so both a wrong type and a rounded
        // digit show up in the comparison.
        return Object.values(row!).map((v) => `${typeof v} ${v}`);
      }, FILE),
    ).toEqual([
      "number 9007199254740991",
      "bigint 9007199254740993",
      "bigint -9223372036854775808",
    ]);
  });

  it("keeps the statements of two open files apart", async () => {
    const page = await harness(context);
    const both = await page.evaluate(async () => {
      const h = window.dbHarness;
      await h.open("a.db");
      await h.open("b.db");
      await h.run("a.db", "create table t(a)");
      await h.run("a.db", "insert into t(a) values('in a')");
      await h.run("b.db", "create table t(b, c)");
      await h.run("b.db", "insert into t(b, c) values('in b', 2)");
      const read = [];
      // The same statement text goes to both files in turn. A statement kept by its text alone
      // would answer from the wrong file, which the differing columns would reveal.
      for (const file of ["a.db", "b.db", "a.db", "b.db"])
        read.push(await h.query(file, "select * from t"));
      return read;
    });
    expect(both).toEqual([
      [{ a: "in a" }],
      [{ b: "in b", c: 2 }],
      [{ a: "in a" }],
      [{ b: "in b", c: 2 }],
    ]);
  });

  it("rejects calls with a clear error once the worker has stopped", async () => {
    const page = await harness(context);
    expect(await open(page)).toBeNull();
    const worker = page.workers().find((w) => w.url().includes("sqlite_worker"));
    // The worker ends itself from within, so the page has not asked for the stop.
    await worker!.evaluate(() => self.close());
    const failure = { name: "Error", message: "the database worker stopped" };
    expect(await page.evaluate((f) => window.dbHarness.outcome(f, "select 1"), FILE)).toEqual(
      failure,
    );
    // A second call checks that the failure lasts, and that later calls are rejected too instead
    // of waiting for an answer that cannot come.
    expect(await page.evaluate((f) => window.dbHarness.outcome(f, "select 2"), FILE)).toEqual(
      failure,
    );
  });
});
