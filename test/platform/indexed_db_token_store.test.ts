/*
 * Checks that the token store still serves its caller when the database refuses to open: the token
 * lives in memory for the run, and the failures are reported without it.
 */
import { describe, expect, it } from "vitest";
import { IndexedDbTokenStore } from "../../src/platform/indexed_db_token_store";

// Browsers refuse IndexedDB this way in some private modes.
const refusingIndexedDb = {
  // Throws from the call itself instead of firing an error event on a request, so the store has to
  // catch both ways of failing.
  open: () => {
    throw new DOMException("A mutation operation was attempted", "InvalidStateError");
  },
} as unknown as IDBFactory;

describe("the token store over a database that cannot be opened", () => {
  it("never fails its caller, reads back what this run wrote, and reports without the token", async () => {
    const reports: string[] = [];
    const store = new IndexedDbTokenStore({
      indexedDB: refusingIndexedDb,
      crypto,
      reportNonFatal: (text) => reports.push(text),
    });
    expect(await store.readToken()).toBe("");
    await store.writeToken("tok-unsaved-3");
    expect(await store.readToken()).toBe("tok-unsaved-3");
    // Two reads and one write give just two reports, as the read after the write adds none.
    expect(reports).toEqual([
      expect.stringMatching(/^token store read failed: InvalidStateError/),
      expect.stringMatching(/^token store write failed: InvalidStateError/),
    ]);
    expect(reports.join("\n")).not.toContain("tok-unsaved-3");
  });
});
