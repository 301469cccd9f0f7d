import { serveDatabase } from "./database_host";
import { loadSqlite } from "./load_sqlite";

// The library's own first size: the app's one file with its WAL, and room for a spare.
serveDatabase(
  self,
  { lockName: "tabulo-db", minCapacity: 6 },
  { locks: navigator.locks, loadSqlite },
);
