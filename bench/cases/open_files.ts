import type { OpenDatabase, SqlExecutor } from "../../src/platform/database/database";
import { defineCase, type OpenBare } from "../bench_case";

// The shape of the first launch: read the schema version and, on a new file, create seven
// small tables and set the version in one transaction. Each run opens and closes its file.
const tables = ["timetable", "class", "subject", "teacher", "classroom", "note", "notebook"];
const creates = tables.map(
  (name) => `create table ${name}(id integer primary key autoincrement, title text, ut integer)`,
);

export const openNewFile = defineCase<OpenDatabase, OpenBare>({
  name: "open a new file, create 7 tables",
  runs: 20,
  setupLayer: async (open) => open,
  async layer(open, run) {
    const db = await open(`new_${run}.db`);
    await db.query("pragma user_version");
    await db.transaction(async (t: SqlExecutor) => {
      for (const sql of creates) await t.run(sql);
      await t.run("pragma user_version = 1");
    });
    await db.close();
  },
  setupBare: (open) => open,
  bare(open, run) {
    const db = open(`new_${run}.db`);
    db.query("pragma user_version");
    db.run("BEGIN IMMEDIATE");
    for (const sql of creates) db.run(sql);
    db.run("pragma user_version = 1");
    db.run("COMMIT");
    db.close();
  },
});

export const openExistingFile = defineCase<OpenDatabase, OpenBare>({
  name: "open an existing file",
  runs: 20,
  async setupLayer(open) {
    const db = await open("existing.db");
    await db.transaction(async (t) => {
      for (const sql of creates) await t.run(sql);
    });
    await db.close();
    return open;
  },
  async layer(open) {
    const db = await open("existing.db");
    await db.query("pragma user_version");
    await db.run("pragma user_version = 1");
    await db.close();
  },
  setupBare(open) {
    const db = open("existing.db");
    for (const sql of creates) db.run(sql);
    db.close();
    return open;
  },
  bare(open) {
    const db = open("existing.db");
    db.query("pragma user_version");
    db.run("pragma user_version = 1");
    db.close();
  },
});
