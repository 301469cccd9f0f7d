/** Starts the worker that holds the database. Creating it loads its script and SQLite's
 * WebAssembly at once, before the first open asks for them. */
export function startDatabaseWorker(): Worker {
  return new Worker(new URL("./sqlite_worker.ts", import.meta.url), {
    type: "module",
    name: "tabulo-db",
  });
}
