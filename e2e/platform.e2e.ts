/*
 * Checks how the login token is kept, by driving a real browser page through
 * window.platformHarness. Each test opens a page of its own, writes a token there and compares
 * what the store answers with the raw database record or the reported texts. That way a test can
 * tell a token that was truly stored from one held only in memory, and a quiet success from a
 * failure that was handled.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { phoneContextPerTest } from "./test_browser";

const phone = phoneContextPerTest();

async function harness(): Promise<Page> {
  const page = await phone().newPage();
  await page.goto(`${inject("baseURL")}/e2e/pages/platform/harness.html`);
  // The page assigns platformHarness at the end of its module, so once it is there the store and
  // the listeners are set up as well.
  await page.waitForFunction(() => window.platformHarness !== undefined);
  return page;
}

const reports = (page: Page) => page.evaluate(() => [...window.platformHarness.reports]);

describe("the protected token store", () => {
  const token = "eyJ1aWQiOjQyfQ.sig-7Qk";

  it("keeps the token across a reload, encrypted with a key that cannot leave the browser", async () => {
    const page = await harness();
    expect(await page.evaluate(() => window.platformHarness.readToken())).toBe("");
    await page.evaluate((t) => window.platformHarness.writeToken(t), token);
    // The reload drops all that the page held in memory, so the token read afterwards has to come
    // from the browser's storage.
    await page.reload();
    await page.waitForFunction(() => window.platformHarness !== undefined);
    expect(await page.evaluate(() => window.platformHarness.readToken())).toBe(token);

    const raw = await page.evaluate(() => window.platformHarness.rawTokenRecord());
    expect(raw.record).not.toContain(token);
    // The part after the dot is looked for on its own, so a record that held the token in separate
    // pieces would fail too.
    expect(raw.record).not.toContain("sig-7Qk");
    expect(raw.keyExtractable).toBe(false);
    expect(raw.keyExports).toBe(false);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    // The list lives in page memory, so this covers the time since the reload.
    expect(await reports(page)).toEqual([]);
  });

  it("forgets the token when the empty text is written", async () => {
    const page = await harness();
    await page.evaluate((t) => window.platformHarness.writeToken(t), token);
    await page.evaluate(() => window.platformHarness.writeToken(""));
    expect(await page.evaluate(() => window.platformHarness.readToken())).toBe("");
    // The text null means there is no record at all, as opposed to one that holds an encrypted
    // empty text.
    expect((await page.evaluate(() => window.platformHarness.rawTokenRecord())).record).toBe(
      "null",
    );
  });

  it("reads a record that does not decrypt as no token, and reports it", async () => {
    const page = await harness();
    await page.evaluate((t) => window.platformHarness.writeToken(t), token);
    // One changed ciphertext byte leaves the record in place but unreadable, so the read below
    // meets a failure and not an absent token.
    await page.evaluate(() => window.platformHarness.spoilTokenRecord());
    expect(await page.evaluate(() => window.platformHarness.readToken())).toBe("");
    // With no report at all this is undefined, and the match below fails.
    const [report] = await reports(page);
    expect(report).toMatch(/token store read failed/);
    expect(report).not.toContain(token);
  });

  it("keeps the token in memory only where IndexedDB is missing", async () => {
    const page = await harness();
    expect(
      await page.evaluate((t) => window.platformHarness.readTokenWithoutIndexedDb(t), token),
    ).toBe(token);
    // Exactly one report is expected, although the store is both written and read.
    expect(await reports(page)).toEqual([expect.stringMatching(/for this run only/)]);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });
});
