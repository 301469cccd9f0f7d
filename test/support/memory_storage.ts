import type { TextStorage } from "../../src/platform/local_storage_preferences";

/** Web Storage kept in a Map, as localStorage keeps it; `failing` makes every call throw and
 * `full` refuses writes of the keys it holds. */
export class MemoryStorage implements TextStorage {
  readonly items = new Map<string, string>();
  readonly full = new Set<string>();
  failing = false;

  getItem(key: string): string | null {
    if (this.failing) throw new DOMException("storage disabled", "SecurityError");
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failing || this.full.has(key)) {
      throw new DOMException("quota exceeded", "QuotaExceededError");
    }
    this.items.set(key, String(value));
  }
}
