/** Asks the browser to keep this origin's storage under pressure: without it every record
 * can be evicted. A refusal or a missing API leaves the app working as before. */
export async function askPersistentStorage(
  storage: Pick<StorageManager, "persist" | "persisted"> | undefined,
): Promise<boolean> {
  try {
    if (!storage) return false;
    return (await storage.persisted()) || (await storage.persist());
  } catch {
    return false;
  }
}
