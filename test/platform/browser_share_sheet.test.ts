/*
 * Checks when sharing goes to the browser's Web Share and when to the app's own sheet. `sheet`
 * builds a share sheet around a fake navigator and records the shares, the own sheets shown and
 * the reports, so each test can see which way a call went.
 */
import { describe, expect, it } from "vitest";
import { BrowserShareSheet } from "../../src/platform/browser_share_sheet";
import type { SharedText } from "../../src/platform/share_sheet";
import { routeContext } from "../framework/fixtures";

const context = routeContext();
const content: SharedText = {
  title: "Share APP",
  text: "come along: https://x.example",
  type: "text/plain",
};

function sheet(
  share?: (data: ShareData) => Promise<void>,
  canShare?: (data: ShareData) => boolean,
) {
  const shared: ShareData[] = [];
  const ownSheets: SharedText[] = [];
  const reports: string[] = [];
  // The methods are added just when given. Without them the property is absent, as in a browser
  // that has no Web Share.
  const navigator: Partial<Pick<Navigator, "share" | "canShare">> = {};
  if (share) {
    navigator.share = async (data?: ShareData) => {
      // Recorded before the given function runs, so a share that is then refused is still noted.
      shared.push(data ?? {});
      await share(data ?? {});
    };
  }
  if (canShare) navigator.canShare = canShare;
  const browserSheet = new BrowserShareSheet({
    navigator,
    showOwnSheet: async (root, c) => {
      // Over the whole app, whichever route asked.
      expect(root).toBe(context.rootNavigator);
      ownSheets.push(c);
    },
    reportNonFatal: (text) => reports.push(text),
  });
  return { browserSheet, shared, ownSheets, reports };
}

describe("the browser's share sheet", () => {
  it("hands the title and text to Web Share where it exists", async () => {
    const s = sheet(async () => {});
    await s.browserSheet.share(context, content);
    // The content's `type` is not passed on; Web Share gets the title and the text.
    expect(s.shared).toEqual([{ title: "Share APP", text: content.text }]);
    expect(s.ownSheets).toEqual([]);
  });

  it("takes a cancel as the end of sharing, not as an error", async () => {
    const s = sheet(async () => {
      // Web Share rejects with `AbortError` when the user closes the sheet. Opening a second sheet
      // then would ask again after a cancel.
      throw new DOMException("Share canceled", "AbortError");
    });
    await s.browserSheet.share(context, content);
    expect(s.ownSheets).toEqual([]);
    expect(s.reports).toEqual([]);
  });

  // The last column counts reports. A missing Web Share or a `canShare` of false is an expected
  // case and stays silent; a share that was tried and refused is reported once, and the own sheet
  // follows.
  it.each([
    ["has no Web Share", undefined, undefined, 0],
    ["cannot share this text", async () => {}, () => false, 0],
    [
      "refuses to share",
      async () => {
        throw new DOMException("no user gesture", "NotAllowedError");
      },
      undefined,
      1,
    ],
  ])("shows its own sheet when the browser %s", async (_, share, canShare, reported) => {
    const s = sheet(share, canShare);
    await s.browserSheet.share(context, content);
    expect(s.ownSheets).toEqual([content]);
    expect(s.reports).toHaveLength(reported);
  });
});
