/** The key-value preference store: texts under keys, kept across runs. It never throws. */
export interface PreferenceStore {
  /** The text under the key, or null when there is none or storage cannot be read. */
  getString(key: string): string | null;
  /** Stores the text; a later read in this run sees it even when storage refused it.
   * Answers whether it reached storage. */
  setString(key: string, value: string): boolean;
}
