/**
 * Every committed change must outlive a crash of the page, the browser or the phone, so
 * synchronous stays FULL in both drivers. With FULL, WAL flushes once per commit where the
 * rollback journal flushes journal and database and then deletes the journal: in headless
 * Chromium on OPFS that is about 13 ms against 37 ms a commit (synchronous=NORMAL would save
 * another 5 ms by giving up commits on power loss). The OPFS pool has no shared memory, so
 * it runs WAL only with exclusive locking; the Web Lock keeps the file to one tab anyway.
 */
export const browserPragmas: readonly string[] = [
  "pragma locking_mode=exclusive",
  "pragma journal_mode=wal",
  "pragma synchronous=full",
];

/** The same durability on a Node file; normal locking lets a test look at the file from a
 * second connection. */
export const nodePragmas: readonly string[] = [
  "pragma journal_mode=wal",
  "pragma synchronous=full",
];
