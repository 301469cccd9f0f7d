/*
 * Runs the shared database cases against the Node driver, then checks what is particular to it:
 * durability settings, refusal of nested use, and errors on a closed or unopenable database. The
 * files live in one temporary folder that is removed at the end.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { Database } from "../src/platform/database/database";
import { nodeOpener, openNodeDatabase } from "../src/platform/database/node_database";
import { sharedCases } from "./shared_handle_cases";

const folder = mkdtempSync(join(tmpdir(), "tabulo-db-"));
const open = nodeOpener(folder);
afterAll(() => rmSync(folder, { recursive: true, force: true }));

let fileNo = 0;
/**
 * The counter gives each call a file of its own, so tables made by one case cannot clash with the
 * next. The handle is closed even when the case throws.
 */
async function withDatabase<T>(use: (db: Database) => Promise<T>): Promise<T> {
  const db = await open(`case-${++fileNo}.db`);
  try {
    return await use(db);
  } finally {
    await db.close();
  }
}

describe("shared handle over better-sqlite3", () => {
  it.each(sharedCases)("$name", async ({ run, expected }) => {
    expect(await withDatabase(run)).toEqual(expected);
  });
});

describe("node driver", () => {
  it("keeps committed rows in the file across a reopen, in WAL with synchronous FULL", async () => {
    const first = await open("reopen.db");
    await first.run("create table t(v text)");
    await first.transaction((t) => t.run("insert into t(v) values(?)", ["kept"]));
    await first.close();
    const again = await open("reopen.db");
    expect(await again.query("select v from t")).toEqual([{ v: "kept" }]);
    expect(await again.query("pragma journal_mode")).toEqual([{ journal_mode: "wal" }]);
    // In SQLite the WAL mode is stored in the file, but synchronous belongs to the connection, so
    // the driver has to set it on each open.
    expect(await again.query("pragma synchronous")).toEqual([{ synchronous: 2 }]);
    await again.close();
  });

  it.each([
    ["a statement", (db: Database) => db.query("select 1")],
    ["a nested transaction", (db: Database) => db.transaction(async () => undefined)],
  ])(
    "refuses %s on the shared handle from inside a transaction instead of hanging",
    async (_, inner) => {
      await withDatabase(async (db) => {
        const outcome = db.transaction(() => inner(db));
        // A statement that waited for the running transaction while that transaction awaited it
        // could never finish, hence an error.
        await expect(outcome).rejects.toThrow("inside a transaction");
        // Once the transaction has ended the same context may use the handle again.
        let later: Promise<unknown> | undefined;
        await db.transaction(async () => {
          // The promise starts inside the callback but is not awaited there, so the transaction
          // ends before the timer fires.
          later = new Promise((resolve) => setTimeout(resolve, 0)).then(() =>
            db.query("select 1 as x"),
          );
        });
        await expect(later).resolves.toEqual([{ x: 1 }]);
      });
    },
  );

  it("rejects statements after close", async () => {
    const db = openNodeDatabase(":memory:");
    await db.close();
    await expect(db.query("select 1")).rejects.toThrow("database is closed");
  });

  it("rejects the open of a file in a folder that does not exist", async () => {
    await expect(nodeOpener(join(folder, "missing"))("x.db")).rejects.toThrow();
  });
});
