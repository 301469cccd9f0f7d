import type { PreferenceStore } from "../platform/preference_store";

/** Keys of the shell's one-time flags. */
export const SharedKey = {
  agreeService: "agreeService",
  showGuidePage: "showGuidePage",
} as const;

/** Writes the value as JSON text. Callers do not wait: a failed write is not noticed. */
export async function saveData(key: string, value: unknown, prefs: PreferenceStore): Promise<void> {
  prefs.setString(key, JSON.stringify(value));
}

/** True when the key holds a text that is not empty, whatever the text. */
export async function checkKeyExisted(key: string, prefs: PreferenceStore): Promise<boolean> {
  const text = prefs.getString(key);
  return text !== null && text !== "";
}
