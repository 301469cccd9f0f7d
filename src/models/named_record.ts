import type { Row, SqlExecutor, Transaction } from "../platform/database/database";
import { DBProvider, type Model } from "./db_provider";
import { readInt, readText } from "./row_reader";
import { insertStatement, type RowMap, saveRow } from "./row_writer";

const columns = [
  "id integer primary key autoincrement",
  "name text not null",
  "status integer not null default 0",
  "ct timestamp default CURRENT_TIMESTAMP",
  "ut timestamp default CURRENT_TIMESTAMP",
];

/** A record that is nothing but a name a user types (a teacher, a classroom). */
export abstract class NamedRecord implements Model {
  id: number | null = null;
  name: string | null = null;
  /** Neither stored nor read. */
  status = 0;

  protected constructor(private readonly tableName: string) {}

  getCreateSql(): string {
    return `create table ${this.tableName}(${columns.join(",")})`;
  }

  toJson(): RowMap {
    return { id: this.id, name: this.name };
  }

  protected readRow(map: Row): this {
    this.status = 0;
    this.id = readInt(map, "id");
    this.name = readText(map, "name");
    return this;
  }

  protected async save(txn: SqlExecutor | undefined): Promise<void> {
    this.id = await saveRow(txn ?? DBProvider.db, this.tableName, this.toJson());
  }

  /** The first record with exactly this name (case and blanks count), stored first when
   * there is none. */
  protected static async findOrCreate<T extends NamedRecord>(
    make: () => T,
    name: string,
    txn: SqlExecutor | undefined,
  ): Promise<T> {
    const record = make();
    const rows = await (txn ?? DBProvider.db).query(
      `select id,name from ${record.tableName}  where name=?`,
      [name],
    );
    const first = rows[0];
    if (first !== undefined) return record.readRow(first);
    record.name = name;
    await record.save(txn);
    return record;
  }

  /** The id of the first record with each of the names, as `findOrCreate` finds it, the
   * missing ones stored in the order of the list; one query and one batch for all. */
  protected static idsByNames(
    make: () => NamedRecord,
    names: readonly string[],
    txn: Transaction,
  ): Promise<Map<string, number>> {
    const prototype = make();
    return idsOfNames(txn, prototype.tableName, names, (name) => {
      const record = make();
      record.name = name;
      return record.toJson();
    });
  }
}

/** The id of the first row of `table` with exactly each name (the lowest, as a scan meets
 * them); for a name no row has, the row `newRow` makes is inserted. Names are compared as
 * `name=?` compares them: case and blanks count. */
export async function idsOfNames(
  txn: Transaction,
  table: string,
  names: readonly string[],
  newRow: (name: string) => RowMap,
): Promise<Map<string, number>> {
  const unique = [...new Set(names)];
  const ids = new Map<string, number>();
  if (unique.length === 0) return ids;
  const rows = await txn.query(
    `select name, min(id) as id from ${table} where name in (select value from json_each(?)) group by name`,
    [JSON.stringify(unique)],
  );
  for (const row of rows) ids.set(readText(row, "name")!, readInt(row, "id")!);
  const missing = unique.filter((name) => !ids.has(name));
  if (missing.length === 0) return ids;
  const results = await txn.runAll(missing.map((name) => insertStatement(table, newRow(name))));
  for (const [i, name] of missing.entries()) ids.set(name, results[i]!.lastInsertRowid);
  return ids;
}
