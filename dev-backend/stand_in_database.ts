/*
 * Sets up the SQLite tables for users, token digests and plans, and empties them on request.
 * Opening prepares the folder, the connection and the tables in that order, and the returned
 * connection is then shared by the classes that run the queries.
 */
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import BetterSqlite3 from "better-sqlite3";

/**
 * Items are keyed by their place in the plan, seq, so one itemId may occur several times in the
 * same plan.
 */
const schema = `
CREATE TABLE IF NOT EXISTS users (
  uid INTEGER PRIMARY KEY,
  deviceId TEXT NOT NULL UNIQUE,
  nick TEXT NOT NULL DEFAULT '',
  profilePicture TEXT NOT NULL DEFAULT '',
  introduction TEXT NOT NULL DEFAULT '',
  gender INTEGER NOT NULL DEFAULT 0,
  degree INTEGER NOT NULL DEFAULT 0,
  collegeId INTEGER NOT NULL DEFAULT 0,
  universityId INTEGER NOT NULL DEFAULT 0,
  lang TEXT NOT NULL DEFAULT '',
  majorId INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS tokens (
  digest TEXT PRIMARY KEY,
  uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS plans (
  uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
  planId INTEGER NOT NULL,
  name TEXT NOT NULL,
  startTs INTEGER NOT NULL,
  endTs INTEGER NOT NULL,
  peroidLength INTEGER NOT NULL,
  version INTEGER NOT NULL,
  dailyStageNum INTEGER NOT NULL,
  weekStageNum INTEGER NOT NULL,
  PRIMARY KEY (uid, planId)
);
CREATE TABLE IF NOT EXISTS plan_items (
  uid INTEGER NOT NULL,
  planId INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  itemId INTEGER NOT NULL,
  content TEXT NOT NULL,
  PRIMARY KEY (uid, planId, seq),
  FOREIGN KEY (uid, planId) REFERENCES plans(uid, planId) ON DELETE CASCADE
);
`;

/** Opens (or creates) the stand-in's database; ":memory:" keeps it for the life of the process. */
export function openStandInDatabase(file: string): BetterSqlite3.Database {
  if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true });
  const db = new BetterSqlite3(file);
  // SQLite applies this setting per connection, and the ON DELETE CASCADE clauses act only while
  // it is on.
  db.pragma("foreign_keys = ON");
  // Existing tables are left as they are, rows included, so a changed column here does not reach
  // an older file.
  db.exec(schema);
  return db;
}

/** Forgets every user, token and plan. */
export function clearStandInDatabase(db: BetterSqlite3.Database): void {
  // Child rows go before the rows they refer to, so no step relies on a cascade.
  db.exec("DELETE FROM plan_items; DELETE FROM plans; DELETE FROM tokens; DELETE FROM users;");
}
