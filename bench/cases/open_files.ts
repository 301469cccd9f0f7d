import { resetDbInit } from "../../src/models/db_init";
import type { OpenDatabase } from "../../src/platform/database/database";
import { defineCase, type OpenBare } from "../bench_case";
import { appTables, openRecords } from "../record_file";

// The first launch reads the schema version and, on a new file, creates the seven tables and
// sets the version in one transaction. Each run opens and closes its file.
export const openNewFile = defineCase<OpenDatabase, OpenBare>({
  name: "dbInit: new file, 7 tables",
  runs: 20,
  setupLayer: async (open) => open,
  async layer(open, run) {
    await openRecords(open, `new_${run}.db`);
    await resetDbInit();
  },
  setupBare: (open) => open,
  bare(open, run) {
    const db = open(`new_${run}.db`);
    db.query("PRAGMA user_version");
    db.run("BEGIN IMMEDIATE");
    for (const sql of appTables) db.run(sql);
    db.run("PRAGMA user_version = 1");
    db.run("COMMIT");
    db.close();
  },
});

export const openExistingFile = defineCase<OpenDatabase, OpenBare>({
  name: "dbInit: existing file",
  runs: 20,
  async setupLayer(open) {
    await openRecords(open, "existing.db");
    await resetDbInit();
    return open;
  },
  async layer(open) {
    await openRecords(open, "existing.db");
    await resetDbInit();
  },
  setupBare(open) {
    const db = open("existing.db");
    for (const sql of appTables) db.run(sql);
    db.run("PRAGMA user_version = 1");
    db.close();
    return open;
  },
  bare(open) {
    const db = open("existing.db");
    db.query("PRAGMA user_version");
    db.close();
  },
});
