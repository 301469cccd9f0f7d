/*
 * Checks the feedback page from opening to closing: when it complains about an empty field, which
 * mail link it builds and what it does when no mail app answers. The tests open it from the home
 * test page and read `homeProbe`, where launched links and errors are recorded. No real mail app
 * is involved. Visible texts come from the English translation file, so they follow its wording.
 */
import { describe, expect, it } from "vitest";
import en from "../../public/assets/i18n/en.json";
import { phoneWithHome } from "./home_page";

const { page, open } = phoneWithHome();

const probe = () => page().evaluate(() => window.homeProbe);
const field = () => page().getByPlaceholder(en.profile.feedback.hintText);
const send = () => page().getByRole("button", { name: en.op.send, exact: true }).tap();
const notEmpty = () => page().getByText(en.profile.input.notEmpty);

async function openFeedback(query = "") {
  await open(query);
  await page().getByRole("button", { name: "Open feedback", exact: true }).tap();
  await page().getByRole("heading", { name: en.profile.items.feedback }).waitFor();
}

/**
 * `text` must already be percent-encoded, because it is put into the link as it stands. The
 * address is read from the page, not repeated here.
 */
async function mailLink(text: string): Promise<string> {
  const { feedbackAddress } = await probe();
  return `mailto:${feedbackAddress}?subject=Feedback&body=${text}`;
}

describe("feedback page", () => {
  it("checks the field after each change, not before the first", async () => {
    await openFeedback();
    expect(await notEmpty().count()).toBe(0);
    // Typing and deleting one letter leaves the field as empty as before, but now changed, and
    // that brings up the message.
    await field().pressSequentially("a");
    await field().press("Backspace");
    await notEmpty().waitFor();
    await field().pressSequentially("b");
    await notEmpty().waitFor({ state: "detached" });
  });

  it("refuses a message of spaces and opens nothing", async () => {
    await openFeedback();
    // Spaces alone count as empty, yet the next test shows that spaces around a real message are
    // sent unchanged.
    await field().fill("   ");
    await send();
    await notEmpty().waitFor();
    expect((await probe()).launcher.launched).toEqual([]);
  });

  it("hands the whole message to the mail app on every send, and keeps it", async () => {
    await openFeedback();
    await field().fill("  Hi & bye\n#2  ");
    await send();
    // The typed "&" and "=" must arrive as %26 and %3D. Unencoded, they would end the body and add
    // a cc field to the link.
    await field().fill("x&cc=evil@example.com");
    await send();
    // Both launches must be recorded before the list is compared.
    await page().waitForFunction(() => window.homeProbe.launcher.launched.length === 2);
    expect((await probe()).launcher.launched).toEqual([
      await mailLink("%20%20Hi%20%26%20bye%0A%232%20%20"),
      await mailLink("x%26cc%3Devil%40example.com"),
    ]);
    expect(await field().inputValue()).toBe("x&cc=evil@example.com");
    expect((await probe()).errors).toEqual([]);
  });

  it("says so for 4 s when no mail app can open the link, and keeps the text", async () => {
    // Installed before the page loads, so that the message's timer runs on the controlled clock.
    await page().clock.install();
    await openFeedback("?mail=none");
    await field().fill("hello");
    await send();
    const message = page().getByRole("status").getByText(en.profile.feedback.emailAppNotFound);
    await message.waitFor();
    await page().clock.runFor(3500);
    expect(await message.isVisible()).toBe(true);
    // 3500 and 600 make 4100 ms, just past the 4 s.
    await page().clock.runFor(600);
    await message.waitFor({ state: "detached" });
    expect((await probe()).launcher.launched).toEqual([]);
    expect(await field().inputValue()).toBe("hello");
  });

  it("rings the focused field in a colour that shows on the white page, beside the theme's border", async () => {
    await openFeedback();
    const look = () =>
      field().evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.outlineStyle, style.outlineWidth, style.outlineColor, style.borderColor];
      });
    expect((await look())[0]).toBe("none");
    await field().tap();
    // The theme's border is white on a white page, so only the blue outline can show the focus.
    expect(await look()).toEqual(["solid", "2px", "rgb(33, 150, 243)", "rgb(255, 255, 255)"]);
  });

  it("rings a focused field of the app even where its page drops the outline", async () => {
    await open();
    const ring = await page().evaluate(() => {
      const input = document.createElement("input");
      // An inline style beats ordinary stylesheet rules, so the ring appears only if the app's
      // rule is marked important.
      input.style.outline = "none";
      document.querySelector("main")!.append(input);
      input.focus();
      const style = getComputedStyle(input);
      return [style.outlineStyle, style.outlineColor];
    });
    expect(ring).toEqual(["solid", "rgb(33, 150, 243)"]);
  });

  it("closes with its back arrow", async () => {
    await openFeedback();
    await page().getByRole("button", { name: "Back", exact: true }).tap();
    await page().getByText("Result: none").waitFor();
  });
});
