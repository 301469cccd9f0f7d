import type { Row, SqlExecutor } from "../platform/database/database";
import { DBProvider, type Model } from "./db_provider";
import { readInt, readText } from "./row_reader";
import { type RowMap, saveRow } from "./row_writer";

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
}
