import { loadSqlite } from "../../../src/platform/database/load_sqlite";

// Leaves the app's pool with a single slot, as a browser killed while making it does.
const sqlite3 = await loadSqlite();
const util = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 1 });
self.postMessage(util.getCapacity());
