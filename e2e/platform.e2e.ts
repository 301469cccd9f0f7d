import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import type { SharedText } from "../src/platform/share_sheet";
import { phoneContextPerTest } from "./test_browser";

const phone = phoneContextPerTest();

async function harness(): Promise<Page> {
  const page = await phone().newPage();
  await page.goto(`${inject("baseURL")}/e2e/pages/platform/harness.html`);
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
    await page.reload();
    await page.waitForFunction(() => window.platformHarness !== undefined);
    expect(await page.evaluate(() => window.platformHarness.readToken())).toBe(token);

    const raw = await page.evaluate(() => window.platformHarness.rawTokenRecord());
    expect(raw.record).not.toContain(token);
    expect(raw.record).not.toContain("sig-7Qk");
    expect(raw.keyExtractable).toBe(false);
    expect(raw.keyExports).toBe(false);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    expect(await reports(page)).toEqual([]);
  });

  it("forgets the token when the empty text is written", async () => {
    const page = await harness();
    await page.evaluate((t) => window.platformHarness.writeToken(t), token);
    await page.evaluate(() => window.platformHarness.writeToken(""));
    expect(await page.evaluate(() => window.platformHarness.readToken())).toBe("");
    expect((await page.evaluate(() => window.platformHarness.rawTokenRecord())).record).toBe(
      "null",
    );
  });

  it("reads a record that does not decrypt as no token, and reports it", async () => {
    const page = await harness();
    await page.evaluate((t) => window.platformHarness.writeToken(t), token);
    await page.evaluate(() => window.platformHarness.spoilTokenRecord());
    expect(await page.evaluate(() => window.platformHarness.readToken())).toBe("");
    const [report] = await reports(page);
    expect(report).toMatch(/token store read failed/);
    expect(report).not.toContain(token);
  });

  it("keeps the token in memory only where IndexedDB is missing", async () => {
    const page = await harness();
    expect(
      await page.evaluate((t) => window.platformHarness.readTokenWithoutIndexedDb(t), token),
    ).toBe(token);
    expect(await reports(page)).toEqual([expect.stringMatching(/for this run only/)]);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });
});

describe("the share sheet", () => {
  const content: SharedText = {
    title: "Share APP",
    text: "这是我一直在用的课程表App——Tabulo：https://tabulo.example/download",
    type: "text/plain",
  };

  it("has no Web Share in this phone-sized Chromium, so the app's own sheet stands in", async () => {
    const page = await harness();
    expect(await page.evaluate(() => typeof navigator.share)).toBe("undefined");
    await phone().grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: inject("baseURL"),
    });
    await page.evaluate((c) => window.platformHarness.startShare(c), content);

    const sheet = page.getByRole("dialog", { name: "Share APP" });
    await sheet.getByText(content.text).waitFor();
    await sheet.getByRole("button", { name: "Copy" }).tap();
    await sheet.getByRole("button", { name: "Copied" }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(content.text);

    await sheet.getByRole("button", { name: "Close" }).tap();
    await sheet.waitFor({ state: "detached" });
    expect(await page.evaluate(() => window.platformHarness.closedSheets)).toBe(1);
    expect(await reports(page)).toEqual([]);
  });

  it("closes its own sheet with a tap beside it", async () => {
    const page = await harness();
    await page.evaluate((c) => window.platformHarness.startShare(c), content);
    await page.getByRole("dialog").waitFor();
    await page.mouse.click(195, 40);
    await page.getByRole("dialog").waitFor({ state: "detached" });
    expect(await page.evaluate(() => window.platformHarness.closedSheets)).toBe(1);
  });

  it("selects the text for copying by hand when the clipboard refuses", async () => {
    const page = await harness();
    await page.evaluate(() => {
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException("denied", "NotAllowedError"));
    });
    await page.evaluate((c) => window.platformHarness.startShare(c), content);
    await page.getByRole("button", { name: "Copy" }).tap();
    await page.waitForFunction((text) => window.getSelection()?.toString() === text, content.text);
    expect(await page.getByRole("button", { name: "Copy" }).count()).toBe(1);
  });

  it.each([
    ["shares", "null", 0],
    ["is cancelled", "'AbortError'", 0],
  ])(
    "uses Web Share where it exists; when it %s there is no other sheet",
    async (_, failure, n) => {
      await phone().addInitScript(`
      window.sharedData = [];
      navigator.share = async (data) => {
        window.sharedData.push(data);
        const failure = ${failure};
        if (failure) throw new DOMException("share", failure);
      };
    `);
      const page = await harness();
      await page.evaluate((c) => window.platformHarness.startShare(c), content);
      await page.waitForFunction(() => window.platformHarness.closedSheets === 1);
      expect(
        await page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData),
      ).toEqual([{ title: "Share APP", text: content.text }]);
      expect(await page.getByRole("dialog").count()).toBe(0);
      expect(await reports(page)).toHaveLength(n);
    },
  );
});

describe("the URL launcher", () => {
  it("opens mail and phone links by an anchor, leaving the page loaded, and says it did", async () => {
    const page = await harness();
    const link = "mailto:feedback@tabulo.example?subject=Feedback&body=Hi%20%26%20bye";
    expect(await page.evaluate((l) => window.platformHarness.launch(l), link)).toBe(true);
    expect(await page.evaluate(() => window.platformHarness.launch("tel:+6221555"))).toBe(true);
    expect(await page.evaluate(() => [...window.platformHarness.clickedLinks])).toEqual([
      link,
      "tel:+6221555",
    ]);
    expect(await page.evaluate(() => document.querySelectorAll("a").length)).toBe(0);
    expect(page.url()).toMatch(/harness\.html$/);
  });

  it.each([
    ["mailto:a@tabulo.example", true],
    ["tel:123", true],
    ["https://tabulo.example/store/app.tabulo", true],
    ["javascript:alert(1)", false],
    ["data:text/html,hi", false],
    ["not a link", false],
  ])("lets %s be opened: %s", async (url, allowed) => {
    const page = await harness();
    expect(await page.evaluate((u) => window.platformHarness.canLaunch(u), url)).toBe(allowed);
    expect(await page.evaluate((u) => window.platformHarness.launch(u), url)).toBe(allowed);
    expect(await page.evaluate(() => window.platformHarness.clickedLinks.length)).toBe(
      allowed ? 1 : 0,
    );
  });
});

describe("the crash hooks", () => {
  it("report an error thrown in a timer and a rejection nobody hears, without the token", async () => {
    const page = await harness();
    const token = "tok-crash-81";
    await page.evaluate((t) => window.platformHarness.writeToken(t), token);
    await page.evaluate((t) => {
      window.platformHarness.throwInTimer(`timer failed with ${t}`);
      window.platformHarness.rejectUnheard("nobody waited");
    }, token);
    await page.waitForFunction(() => window.platformHarness.crashReports().length === 2);
    const kept = await page.evaluate(() => window.platformHarness.crashReports());
    expect(kept.map((r) => (r.kind === "error" ? r.message : "")).sort()).toEqual([
      "nobody waited",
      "timer failed with [token]",
    ]);
    expect(JSON.stringify(kept)).not.toContain(token);
    // The page still answers.
    expect(await page.evaluate(() => 1 + 1)).toBe(2);
  });
});
