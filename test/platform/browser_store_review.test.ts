/*
 * Checks that asking for a review opens the configured store page, and that a launcher which
 * refuses or throws leads to one report and not to an error for the caller.
 */
import { describe, expect, it } from "vitest";
import { BrowserStoreReview } from "../../src/platform/browser_store_review";
import type { UrlLauncher } from "../../src/platform/url_launcher";
import { settings } from "../../src/settings";
import { RecordingUrlLauncher } from "../support/recording_url_launcher";

const throwing: UrlLauncher = {
  // Says yes here so that the failure comes from the launch itself, after the link was found to be
  // launchable.
  canLaunch: async () => true,
  launch: async () => {
    throw new Error("popup refused");
  },
};

describe("the store review launcher", () => {
  it("opens the store's page of the app", async () => {
    const launcher = new RecordingUrlLauncher(true);
    const reports: string[] = [];
    await new BrowserStoreReview(launcher, settings.storePageUrl, (t) => reports.push(t)).open();
    expect(launcher.launched).toEqual([settings.storePageUrl]);
    expect(reports).toEqual([]);
  });

  it.each([
    ["refuses the link", new RecordingUrlLauncher(false)],
    ["throws", throwing],
  ])("reports, and does not fail, when the launcher %s", async (_, launcher) => {
    const reports: string[] = [];
    // The bare await is part of the check: a rejection from `open` would fail the test before the
    // reports are counted.
    await new BrowserStoreReview(launcher, settings.storePageUrl, (t) => reports.push(t)).open();
    expect(reports).toHaveLength(1);
  });
});
