import { serveDatabase } from "./database_host";
import { loadSqlite } from "./load_sqlite";

serveDatabase(self, { lockName: "tabulo-db" }, { locks: navigator.locks, loadSqlite });
