import type { RunResult, SqlExecutor, SqlValue, Statement } from "../platform/database/database";
import type { UnreadFields } from "./row_reader";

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

/** Insert texts by table, each with its column list: a batch of one record type builds the
 * same text for every row. Only our own constants and toJson keys come here, so they stay few. */
const insertTexts = new Map<string, { names: readonly string[]; sql: string }[]>();

const sameNames = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((name, i) => name === b[i]);

function insertSql(table: string, names: readonly string[]): string {
  const known = insertTexts.get(table) ?? [];
  const found = known.find((entry) => sameNames(entry.names, names));
  if (found) return found.sql;
  for (const name of names) checkName(name);
  const sql = `insert into ${checkName(table)} (${names.join(",")}) values (${names.map(() => "?").join(",")})`;
  known.push({ names: [...names], sql });
  insertTexts.set(table, known);
  return sql;
}

/** The insert of a row map. An id below 1 is written as NULL, so the database always picks
 * the id. */
export function insertStatement(table: string, map: RowMap): Statement {
  const args = Object.values(map);
  const names = Object.keys(map);
  const idAt = names.indexOf("id");
  if (idAt >= 0) {
    const id = args[idAt];
    if (id === null || (typeof id === "number" && id < 1)) args[idAt] = null;
  }
  return { sql: insertSql(table, names), args };
}

/** One insert of row maps that share their columns, in list order: the rows travel as one
 * JSON list of value lists, so a batch of many rows is a single statement. */
export function insertAllStatement(table: string, maps: readonly RowMap[]): Statement {
  const names = columns(maps[0] ?? {});
  const values = maps.map((map) => {
    if (!sameNames(Object.keys(map), names)) throw new Error("rows of an insert differ in columns");
    return Object.values(map);
  });
  const sql = `insert into ${checkName(table)} (${names.join(",")}) select ${names
    .map((_, i) => `value->>${i}`)
    .join(",")} from json_each(?) order by key`;
  return { sql, args: [JSON.stringify(values)] };
}

/** Inserts a row map, as `insertStatement` makes it. */
export async function insertRow(txn: SqlExecutor, table: string, map: RowMap): Promise<RunResult> {
  const { sql, args } = insertStatement(table, map);
  return txn.run(sql, args);
}

/** The write of every column of a row map into the rows that `where` selects. */
function updateStatement(
  table: string,
  map: RowMap,
  where: string,
  whereArgs: readonly SqlValue[],
): Statement {
  const names = columns(map);
  const sql = `update ${checkName(table)} set ${names.map((n) => `${n}=?`).join(",")} where ${where}`;
  return { sql, args: [...Object.values(map), ...whereArgs] };
}

/** Writes every column of a row map into the rows that `where` selects. */
export async function updateRow(
  txn: SqlExecutor,
  table: string,
  map: RowMap,
  where: string,
  whereArgs: readonly SqlValue[],
): Promise<RunResult> {
  const { sql, args } = updateStatement(table, map, where, whereArgs);
  return txn.run(sql, args);
}

/** The statement that saves a row map: an insert when its id is below 1 or missing, else the
 * rewrite of the row with its id; and the row's id from that statement's result. */
export function saveStatement(
  table: string,
  map: RowMap,
): { statement: Statement; idOf(result: RunResult): number } {
  const id = map.id;
  if (typeof id === "number" && id >= 1) {
    return { statement: updateStatement(table, map, "id=?", [id]), idOf: () => id };
  }
  return { statement: insertStatement(table, map), idOf: (result) => result.lastInsertRowid };
}

/** Saves a row map as `saveStatement` says; answers the row's id. */
export async function saveRow(txn: SqlExecutor, table: string, map: RowMap): Promise<number> {
  const { statement, idOf } = saveStatement(table, map);
  return idOf(await txn.run(statement.sql, statement.args));
}

/** The row map without the columns that still hold what stood in for a stored value that
 * failed its check: a save writes over such a value only what the user put in its place. */
export function keepStored(map: RowMap, unread: UnreadFields): RowMap {
  if (unread.size === 0) return map;
  return Object.fromEntries(
    Object.entries(map).filter(([key, value]) => {
      const field = unread.get(key);
      return field === undefined || field.standIn !== value;
    }),
  );
}
