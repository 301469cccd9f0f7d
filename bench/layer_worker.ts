import { serveDatabase } from "../src/platform/database/database_host";
import { loadSqlite } from "../src/platform/database/load_sqlite";
import { benchPool } from "./pool_config";

// Our own worker code on a pool of its own, emptied at start, so the app's data stays apart.
serveDatabase(
  self,
  {
    lockName: "tabulo-bench-layer",
    poolDirectory: ".tabulo-bench-layer",
    clearOnInit: true,
    minCapacity: benchPool.minCapacity,
  },
  { locks: navigator.locks, loadSqlite },
);
