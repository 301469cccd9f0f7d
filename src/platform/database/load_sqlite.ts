import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { sqliteWasmUrl } from "./sqlite_wasm";

type Instantiated = (instance: WebAssembly.Instance, module: WebAssembly.Module) => void;

// The library accepts these Emscripten options although its types do not say so.
const init = sqlite3InitModule as unknown as (options: {
  locateFile(file: string): string;
  instantiateWasm?(imports: WebAssembly.Imports, done: Instantiated): object;
}) => Promise<Sqlite3Static>;

/** Read by the library as it starts, which deletes it then. Its other storage back ends go
 * unused beside the OPFS pool; setting them up took about 15 of the 50 ms of each start. */
const startOptions = {
  disable: { vfs: { kvvfs: true, opfs: true, "opfs-vfs": true, "opfs-wl": true } },
};

/** Loads SQLite's WASM build, fetching sqlite3.wasm from the URL the bundler gave it, or on the
 * module `compiled` when one is already on its way. */
export async function loadSqlite(compiled?: Promise<WebAssembly.Module>): Promise<Sqlite3Static> {
  Object.assign(globalThis, { sqlite3ApiConfig: startOptions });
  if (!compiled) return init({ locateFile: () => sqliteWasmUrl });
  const module = await compiled;
  return new Promise((resolve, reject) => {
    init({
      locateFile: () => sqliteWasmUrl,
      // The library waits on `done` alone: a failed instantiation must reject here instead.
      instantiateWasm(imports, done) {
        WebAssembly.instantiate(module, imports).then((instance) => done(instance, module), reject);
        return {};
      },
    }).then(resolve, reject);
  });
}
