/** An error SQLite itself reported, the same in both drivers: `code` is the extended result
 * code name ("SQLITE_CONSTRAINT_NOTNULL"), the message SQLite's own text. */
export class SqliteError extends Error {
  override name = "SqliteError";

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Another tab of this app already holds the database. */
export class DatabaseInUseError extends Error {
  override name = "DatabaseInUseError";

  constructor() {
    super("the database is open in another tab");
  }
}

/** The browser offers no storage the database can live in (no OPFS access handles, no Web
 * Locks, or not a secure context). */
export class StorageUnavailableError extends Error {
  override name = "StorageUnavailableError";

  constructor(readonly reason: string) {
    super(`this browser cannot keep the database on the device: ${reason}`);
  }
}
