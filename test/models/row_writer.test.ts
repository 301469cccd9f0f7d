/*
 * Tests the helpers that build insert and update statements, against a real SQLite table in
 * memory. Table and column names cannot be bound as values in SQL, so they have to pass a check
 * before they become part of a statement. For saveRow, the row's id decides between insert and
 * update.
 */
import { describe, expect, it } from "vitest";
import { insertRow, saveRow, updateRow } from "../../src/models/row_writer";
import { openNodeDatabase } from "../../src/platform/database/node_database";

describe("row statements", () => {
  it.each([["name; drop table t"], ["1st"], ['na"me'], [""]])(
    "refuse the column name %j before anything reaches the database",
    async (column) => {
      const db = openNodeDatabase(":memory:");
      await db.run("create table t(id integer primary key autoincrement, name text)");
      await expect(insertRow(db, "t", { [column]: "x" })).rejects.toThrow(/not a table or column/);
      await expect(updateRow(db, "t", { [column]: "x" }, "id=?", [1])).rejects.toThrow(/not a/);
      await expect(insertRow(db, "t; drop table t", { name: "x" })).rejects.toThrow(/not a/);
      // That this query works also shows that t was not dropped.
      expect(await db.query("select count(*) n from t")).toEqual([{ n: 0 }]);
      await db.close();
    },
  );

  it("inserts rows with ids below 1 under an id the database picks, and updates the others", async () => {
    const db = openNodeDatabase(":memory:");
    await db.run("create table t(id integer primary key autoincrement, name text)");
    expect(await saveRow(db, "t", { id: 0, name: "a" })).toBe(1);
    expect(await saveRow(db, "t", { id: -3, name: "b" })).toBe(2);
    expect(await saveRow(db, "t", { id: null, name: "c" })).toBe(3);
    // An id of 1 or more selects the update, so b becomes B, the table stays at three rows, and
    // the call returns the id it was given.
    expect(await saveRow(db, "t", { id: 2, name: "B" })).toBe(2);
    expect(await db.query("select id, name from t order by id")).toEqual([
      { id: 1, name: "a" },
      { id: 2, name: "B" },
      { id: 3, name: "c" },
    ]);
    await db.close();
  });
});
