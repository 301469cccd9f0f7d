import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import wasmUrl from "@sqlite.org/sqlite-wasm/sqlite3.wasm?url";

// The library accepts locateFile although its types do not say so.
const init = sqlite3InitModule as unknown as (options: {
  locateFile(file: string): string;
}) => Promise<Sqlite3Static>;

/** Loads SQLite's WASM build from the URL the bundler gave sqlite3.wasm: the library's own
 * guess (beside its script) fails when the package lies outside the served folder. */
export function loadSqlite(): Promise<Sqlite3Static> {
  return init({ locateFile: () => wasmUrl });
}
