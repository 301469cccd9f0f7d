import { appDatabaseFile } from "../../models/database_file";
import { serveDatabase } from "./database_host";
import { databaseLockName } from "./database_lock";
import { compileSqliteWasm } from "./sqlite_wasm";

// The WebAssembly is fetched and compiled from the worker's first moment, while SQLite's
// script loads beside it; both are awaited only once the lock is held.
const compiled = compileSqliteWasm();
const sqlite = import("./load_sqlite").then(({ loadSqlite }) => loadSqlite(compiled));
// A failure is reported by the first open, which awaits this same promise.
compiled.catch(() => undefined);
sqlite.catch(() => undefined);

// The pool is topped up to this on every open: the app's file, its WAL and its journal, and
// room for SQLite's temporary files (a sort or a statement journal that spills), which take
// slots too: with none free such a statement fails.
serveDatabase(
  self,
  { lockName: databaseLockName, minCapacity: 6, startAtOnce: true, openAtOnce: appDatabaseFile },
  { locks: navigator.locks, loadSqlite: () => sqlite },
);
