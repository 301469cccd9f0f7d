/*
 * Drives the share button of a test page on a phone screen, first where `navigator.share` is
 * missing and then with a scripted one put in its place. The tests tap Invite and then watch
 * either the app's own dialog or the data handed to the browser. The expected text comes from
 * `invitation()`, so a new wording needs no edit here. `reports` reads the page's list of
 * non-fatal errors, which separates a quiet outcome from a reported one.
 */
import { describe, expect, inject, it } from "vitest";
import { invitation } from "../../src/utils/share";
import { openPhonePage } from "./phone_page";

const phone = openPhonePage("share");

const { text } = invitation();
const sheet = () => phone().getByRole("dialog", { name: "Share APP" });
const reports = () => phone().evaluate(() => window.probe.nonFatal);
const invite = () => phone().getByRole("button", { name: "Invite" }).tap();

describe("the app's own share sheet", () => {
  it("stands in for the missing Web Share and copies the invitation", async () => {
    expect(await phone().evaluate(() => typeof navigator.share)).toBe("undefined");
    // The read permission is for the `readText` check below, which looks at what Copy really put
    // on the clipboard.
    await phone()
      .context()
      .grantPermissions(["clipboard-read", "clipboard-write"], { origin: inject("baseURL") });
    await invite();
    await sheet().getByText(text).waitFor();
    await sheet().getByRole("button", { name: "Copy" }).tap();
    await sheet().getByRole("button", { name: "Copied" }).waitFor();
    expect(await phone().evaluate(() => navigator.clipboard.readText())).toBe(text);
    await sheet().getByRole("button", { name: "Close" }).tap();
    await sheet().waitFor({ state: "detached" });
    expect(await reports()).toEqual([]);
  });

  it("stands at the foot of the screen", async () => {
    await invite();
    // The text's parent element is measured as the panel: its lower edge must fall on 844 and its
    // width must be the full 390.
    const panel = await sheet().getByText(text).locator("..").boundingBox();
    expect(Math.round(panel!.y + panel!.height)).toBe(844);
    expect(panel!.width).toBe(390);
  });

  it.each(["back key", "tap beside it"])("closes on the %s and the page stays", async (how) => {
    await invite();
    await sheet().waitFor();
    if (how === "back key") await phone().goBack();
    else await phone().touchscreen.tap(195, 40);
    await sheet().waitFor({ state: "detached" });
    // The button is still there, so the back key closed the sheet without leaving the page.
    await phone().getByRole("button", { name: "Invite" }).waitFor();
  });

  it("selects the text for copying by hand when the clipboard refuses", async () => {
    // Replaced before the sheet opens, so that Copy meets a rejected promise.
    await phone().evaluate(() => {
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException("denied", "NotAllowedError"));
    });
    await invite();
    await sheet().getByRole("button", { name: "Copy" }).tap();
    await phone().waitForFunction((shared) => window.getSelection()?.toString() === shared, text);
    expect(await sheet().getByRole("button", { name: "Copy" }).count()).toBe(1);
  });
});

describe("Web Share where the browser has it", () => {
  it.each([
    ["shares", null, 0],
    ["is cancelled", "AbortError", 0],
    ["refuses", "NotAllowedError", 1],
  ])("when it %s", async (outcome, failure, reported) => {
    // The function runs in the page and sees no variables of the test, so the error name goes in
    // as an argument; null makes the share succeed.
    await phone().evaluate((name) => {
      Object.assign(window, { sharedData: [] });
      navigator.share = async (data) => {
        // Recorded before the throw, so the same data can be checked in all three cases.
        (window as unknown as { sharedData: unknown[] }).sharedData.push(data);
        if (name) throw new DOMException("share", name);
      };
    }, failure);
    await invite();
    await expect
      .poll(() =>
        phone().evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData),
      )
      .toEqual([{ title: "Share APP", text }]);
    // Only a refusal falls back to the app's own sheet.
    if (outcome === "refuses") await sheet().waitFor();
    else expect(await sheet().count()).toBe(0);
    await expect.poll(reports).toHaveLength(reported);
  });
});
