import { serveDatabase } from "./database_host";
import { databaseLockName } from "./database_lock";
import { loadSqlite } from "./load_sqlite";

// Fetched and compiled while the page is still loading; awaited only once the lock is held.
const sqlite = loadSqlite();
// A failure is reported by the first open, which awaits this same promise.
sqlite.catch(() => undefined);

serveDatabase(
  self,
  { lockName: databaseLockName },
  { locks: navigator.locks, loadSqlite: () => sqlite },
);
