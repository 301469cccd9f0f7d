import type { RunResult, SqlExecutor, SqlValue } from "../platform/database/database";

/** A record's row map: column names in the record's own order. */
export type RowMap = Record<string, SqlValue>;

// Table and column names are only ever our own constants and toJson keys; the check keeps
// a slip from turning into SQL text.
const sqlName = /^[A-Za-z_][A-Za-z0-9_]*$/;

function checkName(name: string): string {
  if (!sqlName.test(name)) throw new Error(`not a table or column name: ${JSON.stringify(name)}`);
  return name;
}

function columns(map: RowMap): string[] {
  return Object.keys(map).map(checkName);
}

/** Inserts a row map. An id below 1 is written as NULL, so the database always picks the id. */
export async function insertRow(txn: SqlExecutor, table: string, map: RowMap): Promise<RunResult> {
  const row = { ...map };
  if ("id" in row && (row.id === null || (typeof row.id === "number" && row.id < 1))) {
    row.id = null;
  }
  const names = columns(row);
  const sql = `insert into ${checkName(table)} (${names.join(",")}) values (${names.map(() => "?").join(",")})`;
  return txn.run(sql, Object.values(row));
}

/** Writes every column of a row map into the rows that `where` selects. */
export async function updateRow(
  txn: SqlExecutor,
  table: string,
  map: RowMap,
  where: string,
  whereArgs: readonly SqlValue[],
): Promise<RunResult> {
  const names = columns(map);
  const sql = `update ${checkName(table)} set ${names.map((n) => `${n}=?`).join(",")} where ${where}`;
  return txn.run(sql, [...Object.values(map), ...whereArgs]);
}

/** Inserts a row map whose id is below 1 or missing, else rewrites the row with its id;
 * answers the row's id. */
export async function saveRow(txn: SqlExecutor, table: string, map: RowMap): Promise<number> {
  const id = map.id;
  if (typeof id === "number" && id >= 1) {
    await updateRow(txn, table, map, "id=?", [id]);
    return id;
  }
  return (await insertRow(txn, table, map)).lastInsertRowid;
}
