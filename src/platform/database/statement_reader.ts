import type { Sqlite3Static, Database as WasmDatabase } from "@sqlite.org/sqlite-wasm";

/** SQLite's own functions as the WASM build exports them, called straight: the library's
 * wrappers of the same names (and its statement objects' step) check and convert every
 * argument and result, which on a read of many rows costs more than SQLite's own work. */
interface Exports {
  sqlite3_step(p: number): number;
  sqlite3_bind_parameter_count(p: number): number;
  sqlite3_total_changes(db: number): number;
  sqlite3_stmt_status(p: number, op: number, reset: number): number;
  sqlite3_column_count(p: number): number;
  sqlite3_column_name(p: number, i: number): number;
  sqlite3_column_type(p: number, i: number): number;
  sqlite3_column_double(p: number, i: number): number;
  sqlite3_column_text(p: number, i: number): number;
  sqlite3_column_blob(p: number, i: number): number;
  sqlite3_column_bytes(p: number, i: number): number;
}

/** Steps and reads a prepared statement by its pointer. A statement stepped here must be read
 * here too: the library's own `get` refuses a statement its `step` did not step. */
export interface StatementReader {
  /** True when a row is ready, false when the statement is done; SQLite's error is thrown as
   * the library throws it. */
  step(db: WasmDatabase, p: number): boolean;
  parameterCount(p: number): number;
  /** Rows changed since the file was opened, to tell whether a statement changed any. */
  totalChanges(db: WasmDatabase): number;
  columnCount(p: number): number;
  columnNames(p: number): string[];
  /** How often SQLite has prepared the statement again since it was made: its column names
   * hold until this changes. */
  reprepares(p: number): number;
  /** Column `i` of the current row: an integer as a number where exact, else a bigint; a
   * text whole, past any NUL, as the Node driver reads it; a blob as a copy. */
  cell(p: number, i: number): unknown;
}

const readers = new WeakMap<Sqlite3Static, StatementReader>();

export function statementReader(sqlite3: Sqlite3Static): StatementReader {
  let reader = readers.get(sqlite3);
  if (!reader) {
    reader = makeReader(sqlite3);
    readers.set(sqlite3, reader);
  }
  return reader;
}

function makeReader(sqlite3: Sqlite3Static): StatementReader {
  const { capi, wasm } = sqlite3;
  const x = wasm.exports as unknown as Exports;
  const { SQLITE_ROW, SQLITE_DONE, SQLITE_INTEGER, SQLITE_FLOAT, SQLITE_TEXT, SQLITE_NULL } = capi;
  const checkRc = sqlite3.oo1.DB.checkRc;
  return {
    step(db, p) {
      const rc = x.sqlite3_step(p);
      if (rc === SQLITE_ROW) return true;
      if (rc === SQLITE_DONE) return false;
      checkRc(db, rc);
      // Neither a row, done nor an error: SQLite's step answers nothing else.
      throw new sqlite3.SQLite3Error(rc);
    },
    parameterCount: (p) => x.sqlite3_bind_parameter_count(p),
    totalChanges: (db) => x.sqlite3_total_changes(db.pointer!),
    columnCount: (p) => x.sqlite3_column_count(p),
    reprepares: (p) => x.sqlite3_stmt_status(p, capi.SQLITE_STMTSTATUS_REPREPARE, 0),
    columnNames(p) {
      const count = x.sqlite3_column_count(p);
      const names = new Array<string>(count);
      for (let i = 0; i < count; i++) {
        const start = x.sqlite3_column_name(p, i);
        // No pointer only when SQLite ran out of memory: the library's own reading says so.
        if (start === 0) names[i] = capi.sqlite3_column_name(p, i) as string;
        else names[i] = utf8Text(wasm, start, wasm.heap8u().indexOf(0, start) - start);
      }
      return names;
    },
    cell(p, i) {
      switch (x.sqlite3_column_type(p, i)) {
        case SQLITE_INTEGER: {
          // As the library does: a number where it is exact, else a bigint. The double is
          // exact for every safe integer and spares building a bigint for each id.
          const d = x.sqlite3_column_double(p, i);
          return Number.isSafeInteger(d) ? d : capi.sqlite3_column_int64(p, i);
        }
        case SQLITE_FLOAT:
          return x.sqlite3_column_double(p, i);
        case SQLITE_TEXT: {
          const start = x.sqlite3_column_text(p, i);
          // The length counts bytes past a NUL, which the text keeps.
          return utf8Text(wasm, start, x.sqlite3_column_bytes(p, i));
        }
        case SQLITE_NULL:
          return null;
        default: {
          // A blob, copied out of SQLite's memory, which its next step reuses.
          const start = x.sqlite3_column_blob(p, i);
          return wasm.heap8u().slice(start, start + x.sqlite3_column_bytes(p, i));
        }
      }
    },
  };
}

const utf8 = new TextDecoder();

/** Short ASCII texts, the most common in these tables, are read byte by byte: a decoder
 * call costs more than the text. */
function utf8Text(wasm: Sqlite3Static["wasm"], start: number, length: number): string {
  const heap = wasm.heap8u();
  const end = start + length;
  if (length <= 32) {
    let text = "";
    for (let i = start; i < end; i++) {
      const byte = heap[i]!;
      if (byte >= 0x80) return decode(heap, start, end);
      text += String.fromCharCode(byte);
    }
    return text;
  }
  return decode(heap, start, end);
}

function decode(heap: Uint8Array, start: number, end: number): string {
  // A decoder refuses a view of shared memory; a build with threads has one.
  const bytes =
    heap.buffer instanceof ArrayBuffer ? heap.subarray(start, end) : heap.slice(start, end);
  return utf8.decode(bytes);
}
