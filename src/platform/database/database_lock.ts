/** The Web Lock that keeps the database to one tab: the worker that holds it owns the pool. */
export const databaseLockName = "tabulo-db";

/** Settles once no one holds the lock: taken and let go at once, so a tab that waits here
 * never keeps the holder's successor out. */
export async function untilLockFree(
  locks: Pick<LockManager, "request"> | undefined,
  name: string = databaseLockName,
): Promise<void> {
  if (!locks) return;
  await locks.request(name, () => undefined);
}
