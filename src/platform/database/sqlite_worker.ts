import { serveDatabase } from "./database_host";
import { databaseLockName } from "./database_lock";
import { loadSqlite } from "./load_sqlite";

// Fetched and compiled while the page is still loading; awaited only once the lock is held.
const sqlite = loadSqlite();
// A failure is reported by the first open, which awaits this same promise.
sqlite.catch(() => undefined);

// The pool is topped up to this on every open: the app's file with its WAL, and room for a spare.
serveDatabase(
  self,
  { lockName: databaseLockName, minCapacity: 6 },
  { locks: navigator.locks, loadSqlite: () => sqlite },
);
