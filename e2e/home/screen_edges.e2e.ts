/*
 * Checks that the app keeps its controls out of the areas a phone reserves at its edges. Each test
 * first sets safe area insets through the browser's debugging protocol, then opens the home and
 * compares element boxes with those insets. The order matters, so that the app is laid out with
 * the insets from the start.
 */
import { describe, expect, it } from "vitest";
import en from "../../public/assets/i18n/en.json";
import { phoneWithHome } from "./home_page";

const { page, open } = phoneWithHome();

// A phone with a notch at the top, a home indicator at the bottom, held so that the corners
// cut into both sides a little.
const insets = { top: 47, bottom: 34, left: 12, right: 8 };

async function onNotchedPhone(): Promise<{ width: number; height: number }> {
  const cdp = await page().context().newCDPSession(page());
  // The casts only satisfy the type checker, which is given the name of a command it knows; the
  // browser still receives the first name and the insets.
  await cdp.send(
    "Emulation.setSafeAreaInsetsOverride" as "Emulation.setDeviceMetricsOverride",
    {
      insets,
    } as never,
  );
  return page().viewportSize()!;
}

async function box(locator: ReturnType<ReturnType<typeof page>["getByRole"]>) {
  const found = await locator.boundingBox();
  // A hidden element has no box, so the test stops here with a clear message.
  if (found === null) throw new Error("not shown");
  return found;
}

describe("a phone that draws the app under its notch and home indicator", () => {
  it("keeps the tab bar's tabs clear of the bottom and the sides", async () => {
    const { width, height } = await onNotchedPhone();
    await open();
    const tabs = await page().getByRole("tab").all();
    expect(tabs).toHaveLength(3);
    const first = await box(tabs[0]!);
    const last = await box(tabs[2]!);
    // On a screen 844 high, for example, the tabs would have to end at 810 or higher.
    expect(first.y + first.height).toBeLessThanOrEqual(height - insets.bottom);
    // The bar keeps its full 56 px above the inset.
    expect(first.height).toBeGreaterThanOrEqual(56);
    expect(first.x).toBeGreaterThanOrEqual(insets.left);
    expect(last.x + last.width).toBeLessThanOrEqual(width - insets.right);
  });

  it.each([
    ["the shared title bar", "Open school", "School"],
    ["the feedback page's title bar", "Open feedback", en.profile.items.feedback],
  ])("keeps %s clear of the notch", async (_, opener, heading) => {
    await onNotchedPhone();
    await open();
    await page().getByRole("button", { name: opener, exact: true }).tap();
    const title = await box(page().getByRole("heading", { name: heading, exact: true }));
    const back = await box(page().getByRole("button", { name: "Back", exact: true }));
    expect(back.y).toBeGreaterThanOrEqual(insets.top);
    // The button keeps its full 56 px, so the inset is added above the bar and not taken from it.
    expect(back.height).toBe(56);
    expect(back.x).toBeGreaterThanOrEqual(insets.left);
    expect(title.y).toBeGreaterThanOrEqual(insets.top);
  });
});
