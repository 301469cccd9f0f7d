import type { Database, OpenDatabase } from "../platform/database/database";
import { appDatabaseFile as fileName } from "./database_file";
import { readInt } from "./row_reader";

/** A record type whose table belongs to the schema. */
export interface Model {
  getCreateSql(): string;
}

const schemaVersion = 1;

/** The one database handle of the process and the record types that make up its schema. */
export class DBProvider {
  static #db: Database | null = null;

  /** One prototype per record type, in the order their tables are created. */
  static readonly models = new Set<Model>();

  static get db(): Database {
    if (DBProvider.#db === null) throw new Error("database not open");
    return DBProvider.#db;
  }

  static register(model: Model): void {
    DBProvider.models.add(model);
  }

  static async open(openDatabase: OpenDatabase): Promise<void> {
    if (DBProvider.#db !== null) throw new Error("database already open");
    const db = await openDatabase(fileName);
    try {
      const version = readInt((await db.query("PRAGMA user_version"))[0] ?? {}, "user_version");
      if (!version) {
        await DBProvider._create(db, schemaVersion);
      } else if (version !== schemaVersion) {
        // There is no upgrade step: a file of another version is taken as it is.
        await db.run(`PRAGMA user_version = ${schemaVersion}`);
      }
    } catch (err) {
      // A handle left open would keep the file locked against the next attempt.
      await db.close().catch(() => undefined);
      throw err;
    }
    DBProvider.#db = db;
  }

  /** Creates every registered table. The version is stamped in the same transaction, so a
   * crash half way leaves a file at version 0 that the next open creates afresh. */
  static _create(db: Database, version: number): Promise<void> {
    if (!Number.isSafeInteger(version)) throw new RangeError(`bad schema version ${version}`);
    return db.transaction(async (txn) => {
      for (const model of DBProvider.models) await txn.run(model.getCreateSql());
      await txn.run(`PRAGMA user_version = ${version}`);
    });
  }

  /** Closes the handle and forgets the registered types, so a test can start afresh. */
  static async reset(): Promise<void> {
    const db = DBProvider.#db;
    DBProvider.#db = null;
    DBProvider.models.clear();
    await db?.close();
  }
}
