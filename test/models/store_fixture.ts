import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { Class } from "../../src/models/class";
import { dbInit, resetDbInit } from "../../src/models/db_init";
import { DBProvider } from "../../src/models/db_provider";
import { Period } from "../../src/models/period";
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

/** Stores a class of subject 1 without teacher or room, held in weeks 1 to 16. */
export async function storeClass(
  timetableId: number,
  weekday: number,
  start = 1,
  end = 2,
): Promise<Class> {
  const c = new Class({
    timetableId,
    subjectId: 1,
    teacherId: 0,
    classroomId: 0,
    weekday,
    classPeriod: new Period(start, end),
  });
  c.weekPeriods = [new Period(1, 16)];
  await c.saveClass();
  return c;
}
