import type { PreferenceStore } from "./preference_store";

/** The part of the Web Storage interface the store uses. */
export type TextStorage = Pick<Storage, "getItem" | "setItem">;

/** Preferences in the browser's localStorage under the bare key names. Storage may be missing,
 * disabled or full: reading then counts as missing, and a refused write is kept in memory for
 * the rest of the run, so the run still sees what it wrote. */
export class LocalStoragePreferences implements PreferenceStore {
  private readonly unsaved = new Map<string, string>();

  /** `storage` is asked on each use, because merely touching `localStorage` can throw. */
  constructor(private readonly storage: () => TextStorage | undefined) {}

  getString(key: string): string | null {
    const pending = this.unsaved.get(key);
    if (pending !== undefined) return pending;
    try {
      return this.storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setString(key: string, value: string): boolean {
    try {
      const storage = this.storage();
      if (storage) {
        storage.setItem(key, value);
        this.unsaved.delete(key);
        return true;
      }
    } catch {
      // Quota or a disabled store: keep the value for this run only.
    }
    this.unsaved.set(key, value);
    return false;
  }
}

/** The store of this page, on `globalThis.localStorage` when the platform has one. */
export function browserPreferences(): PreferenceStore {
  return new LocalStoragePreferences(() => globalThis.localStorage);
}
