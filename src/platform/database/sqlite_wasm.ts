import wasmUrl from "@sqlite.org/sqlite-wasm/sqlite3.wasm?url";

/** Where the bundler put sqlite3.wasm: the library's own guess (beside its script) fails when
 * the package lies outside the served folder. */
export const sqliteWasmUrl = wasmUrl;

/** Fetches and compiles SQLite's WebAssembly; apart from the library's script, so the two can
 * load side by side. */
export async function compileSqliteWasm(): Promise<WebAssembly.Module> {
  const response = await fetch(sqliteWasmUrl);
  if (!response.ok) throw new Error(`sqlite3.wasm could not be loaded: HTTP ${response.status}`);
  // Compiling while the bytes arrive needs the right type; a server without it still works.
  return response.headers.get("content-type")?.startsWith("application/wasm")
    ? WebAssembly.compileStreaming(response)
    : WebAssembly.compile(await response.arrayBuffer());
}
