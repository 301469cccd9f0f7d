/*
 * Opens an in-memory database and checks that a query issued on the handle during a transaction
 * sees both of its inserts.
 */
import { describe, expect, it } from "vitest";
import { openNodeDatabase } from "../src/platform/database/node_database";

describe("shared handle", () => {
  it("holds back a statement issued outside a running transaction until it commits", async () => {
    const db = openNodeDatabase(":memory:");
    await db.run("create table t(id integer primary key autoincrement, v text)");
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const txn = db.transaction(async (t) => {
      await t.run("insert into t(v) values(?)", ["a"]);
      await gate;
      await t.run("insert into t(v) values(?)", ["b"]);
    });
    // Must not be awaited yet: the query waits for the transaction, which waits for release()
    // below.
    const outside = db.query("select count(*) n from t");
    release();
    await txn;
    expect(await outside).toEqual([{ n: 2 }]);
    await db.close();
  });
});
