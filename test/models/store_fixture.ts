import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { dbInit, resetDbInit } from "../../src/models/db_init";
import { DBProvider } from "../../src/models/db_provider";
import type { Database, OpenDatabase } from "../../src/platform/database/database";
import { openNodeDatabase } from "../../src/platform/database/node_database";

export const openInMemory: OpenDatabase = async () => openNodeDatabase(":memory:");

/** A fresh in-memory store, created through dbInit, for every test of the enclosing block. */
export function useMemoryStore(): { readonly db: Database } {
  beforeEach(async () => {
    await resetDbInit();
    await dbInit(openInMemory);
  });
  afterEach(() => resetDbInit());
  return {
    get db() {
      return DBProvider.db;
    },
  };
}

/** Runs the enclosing block with the process in another time zone. */
export function inZone(zone: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}

/** The whole content of the user tables, to compare a database before and after. */
export async function snapshot(db: Database): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  for (const table of [
    "timetable",
    "class",
    "subject",
    "teacher",
    "classroom",
    "note",
    "notebook",
  ]) {
    out[table] = await db.query(`select * from ${table} order by id`);
  }
  return out;
}

/** The values every default timetable starts with. */
export const defaultTimetable = {
  title: "课程表",
  version: 1,
  syncVersion: 0,
  weekNum: 16,
  classNum: 8,
  weekdayNum: 6,
  status: 1,
};
