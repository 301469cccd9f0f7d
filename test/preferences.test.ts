/*
 * Checks how flags are stored as text and what the preferences do when browser storage fails. Each
 * LocalStoragePreferences keeps its own fallback memory, so a second one over the same
 * MemoryStorage plays the part of a later run of the app.
 */
import { describe, expect, it } from "vitest";
import { LocalStoragePreferences } from "../src/platform/local_storage_preferences";
import { checkKeyExisted, SharedKey, saveData } from "../src/utils/shared_pre";
import { MemoryStorage } from "./support/memory_storage";

function storeOver(storage: MemoryStorage) {
  return new LocalStoragePreferences(() => storage);
}

describe("flags", () => {
  // A flag is set when its text is not empty; the content is not read. So even the text "false"
  // counts as set.
  it.each([
    ["never written", undefined, false],
    ["the empty text", "", false],
    ["true", "true", true],
    ["any other text", "false", true],
  ])("a key holding %s counts as set: %s", async (_name, text, expected) => {
    const storage = new MemoryStorage();
    // Skipped for undefined so that the key is truly absent, which differs from holding an empty
    // text.
    if (text !== undefined) storage.items.set(SharedKey.agreeService, text);
    expect(await checkKeyExisted(SharedKey.agreeService, storeOver(storage))).toBe(expected);
  });

  it("stores true as the four letters of its JSON text", async () => {
    const storage = new MemoryStorage();
    await saveData(SharedKey.showGuidePage, true, storeOver(storage));
    expect(storage.items.get("showGuidePage")).toBe("true");
  });
});

describe("a store that cannot be used", () => {
  it("keeps a refused write for the rest of the run only", async () => {
    const storage = new MemoryStorage();
    storage.failing = true;
    const prefs = storeOver(storage);
    await expect(saveData(SharedKey.showGuidePage, true, prefs)).resolves.toBeUndefined();
    // The same prefs object must be asked, because the refused value exists only in its memory.
    expect(await checkKeyExisted(SharedKey.showGuidePage, prefs)).toBe(true);
    storage.failing = false;
    // Storage works again here, yet a new object finds nothing: the value was not written
    // afterwards.
    expect(await checkKeyExisted(SharedKey.showGuidePage, storeOver(storage))).toBe(false);
  });

  it("reads a failing store as missing", () => {
    const storage = new MemoryStorage();
    storage.items.set("uinfo", "{}");
    storage.failing = true;
    expect(storeOver(storage).getString("uinfo")).toBeNull();
  });

  it.each([
    [
      "touching it throws",
      () => {
        // Some browsers throw as soon as localStorage is touched, so the getter itself fails and
        // not a later read or write.
        throw new DOMException("denied", "SecurityError");
      },
    ],
    ["the platform has none", () => undefined],
  ])("works in memory when %s", (_name, storage) => {
    const prefs = new LocalStoragePreferences(storage);
    // False tells the caller that the value was not saved, though it can still be read in this
    // run.
    expect(prefs.setString("cdnVersion", "{}")).toBe(false);
    expect(prefs.getString("cdnVersion")).toBe("{}");
  });
});
