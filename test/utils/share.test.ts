/*
 * Runs `shareDownload` against a share sheet that records what it is given, then compares the
 * record with the full invitation, its link read from the settings.
 */
import { describe, expect, it } from "vitest";
import type { SharedText, ShareSheet } from "../../src/platform/share_sheet";
import { settings } from "../../src/settings";
import { shareDownload } from "../../src/utils/share";
import { routeContext, services } from "../framework/fixtures";

describe("sharing the app", () => {
  it("hands the invitation with the download link to the share sheet, without waiting", () => {
    const shared: SharedText[] = [];
    const sheet: ShareSheet = {
      share: (_context, content) => {
        shared.push(content);
        // Never settles, so an awaited share would leave the caller with a pending promise instead
        // of `undefined`.
        return new Promise(() => {});
      },
    };
    expect(shareDownload(routeContext(services({ shareSheet: sheet })))).toBeUndefined();
    expect(shared).toEqual([
      {
        title: "Share APP",
        text: `这是我一直在用的课程表App——Tabulo，除了记录每周课程信息外，设计风格清新简约，还有一些简单好玩的功能呢~你也一块来使用吧，这个是下载Tabulo的链接：${settings.downloadLink}`,
        type: "text/plain",
      },
    ]);
  });
});
