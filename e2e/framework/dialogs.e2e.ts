/*
 * Drives the `dialogs` test app in Chromium and checks how its confirm dialog, choice dialog,
 * short message and custom list look and report back. A test taps the button that opens a piece,
 * then reads drawn boxes and computed styles, or the events the page gathered in `window.probe`.
 * The page is fresh for every test, so that log starts anew and an expected array is the whole
 * history, in order. Closing is awaited before the log is read.
 */
import { describe, expect, it } from "vitest";
import { openPhonePage } from "./phone_page";

const phone = openPhonePage("dialogs");

const events = () => phone().evaluate(() => window.probe.events);
/**
 * Matches the whole name, because a loose match for "OK" would also accept any longer button name
 * that contains those letters.
 */
const tap = (name: string) => phone().getByRole("button", { name, exact: true }).tap();
const dialog = () => phone().getByRole("dialog");
const closed = () => dialog().waitFor({ state: "detached" });

describe("showConfirm", () => {
  it.each(["Confirm default", "Confirm empty"])("%s shows the text of msg.save", async (opener) => {
    await tap(opener);
    await dialog().getByText("Save changes?").waitFor();
  });

  it("closes the dialog before it runs the confirm action", async () => {
    await tap("Confirm delete");
    await dialog().getByText("Delete it?").waitFor();
    await tap("OK");
    await closed();
    // The part after the colon records whether the dialog still stood when the callback ran. Here
    // it had already gone, the reverse of the choice dialog's "select:Girl:open" below.
    expect(await events()).toEqual(["success:closed"]);
  });

  // The first row's opener logs nothing on cancel, so its empty array also proves that the confirm
  // action stayed out.
  it.each([
    ["Confirm delete", []],
    ["Confirm with cancel", ["cancel:closed"]],
  ])("%s: the left button closes it and runs only onCancel", async (opener, expected) => {
    await tap(opener);
    await tap("Don't save");
    await closed();
    expect(await events()).toEqual(expected);
  });

  it("shows the confirm button alone across the whole row when the left text is empty", async () => {
    // The text is changed before the tap, so the dialog opens with it. The change lives in this
    // page alone and cannot reach another test.
    await phone().evaluate(() => {
      window.probe.translations["op.do_not_save"] = "";
    });
    await tap("Confirm default");
    const ok = await dialog().getByRole("button", { name: "OK" }).boundingBox();
    const card = await dialog().getByText("Save changes?").boundingBox();
    expect(await dialog().getByRole("button").count()).toBe(1);
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel. The message's box
    // stands in for the width of the row.
    expect(ok!.width).toBeCloseTo(card!.width, 0);
  });
});

describe("showStringDialog", () => {
  it("calls the choice with the tapped item first, then closes its own dialog", async () => {
    await tap("Gender");
    expect(await dialog().getAttribute("aria-label")).toBe("Gender");
    await tap("Girl");
    await closed();
    expect(await events()).toEqual(["shown", "select:Girl:open"]);
  });

  it("is 280 wide with its options on the grey background, and cancel chooses nothing", async () => {
    await tap("Gender");
    const box = await dialog().getByRole("button", { name: "Boy" }).boundingBox();
    expect(box!.width).toBe(280);
    // Reads the option's direct parent, so an extra wrapper around the option would change which
    // background is checked.
    const grey = await dialog()
      .getByRole("button", { name: "Boy" })
      .evaluate((option) => getComputedStyle(option.parentElement!).backgroundColor);
    expect(grey).toBe("rgb(247, 247, 247)");
    await tap("Cancel");
    await closed();
    expect(await events()).toEqual(["shown"]);
  });
});

describe("dialogs close without an answer", () => {
  it.each([
    ["Confirm with cancel", "tap beside it"],
    ["Gender", "tap beside it"],
    ["Confirm with cancel", "back key"],
    ["Gender", "back key"],
    ["Confirm with cancel", "press of Escape"],
    ["Gender", "press of Escape"],
  ])("%s after a %s", async (opener, how) => {
    await tap(opener);
    await dialog().waitFor();
    // Any wording other than the two compared here falls through to the tap, whose point near the
    // top edge must stay clear of both dialogs.
    if (how === "back key") await phone().goBack();
    else if (how === "press of Escape") await phone().keyboard.press("Escape");
    else await phone().touchscreen.tap(195, 20);
    await closed();
    // Only the choice dialog logs "shown", so it is filtered out to let both openers share one
    // expectation. An empty rest means that dismissing a dialog does not count as its left button:
    // "cancel:closed" must not appear.
    expect((await events()).filter((e) => e !== "shown")).toEqual([]);
  });

  it("closes only the top one by Escape, and leaves a page alone", async () => {
    await tap("Gender");
    await dialog().waitFor();
    await phone().keyboard.press("Escape");
    await closed();
    // No dialog is open for this second press. Had it closed the page itself, the next tap would
    // find no button.
    await phone().keyboard.press("Escape");
    await tap("Confirm delete");
    await dialog().getByText("Delete it?").waitFor();
    expect(phone().url()).toMatch(/app=dialogs$/);
  });
});

describe("short message", () => {
  it("stands 50 above the bottom in white 15 px on translucent black", async () => {
    await tap("Toast");
    const toast = phone().getByRole("status").getByText("Copy fail (7)");
    const box = await toast.boundingBox();
    // The bottom edge is the box's top plus its height, and must come to 794 on the 844 high
    // screen.
    expect(box!.y + box!.height).toBe(844 - 50);
    const look = await toast.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.color, style.fontSize, style.backgroundColor, style.borderRadius];
    });
    expect(look).toEqual(["rgb(255, 255, 255)", "15px", "rgba(0, 0, 0, 0.667)", "20px"]);
  });
});

describe("buildCustomList", () => {
  /** The widths of a row's title, hint and arrow parts as shares of its inner width. */
  const shares = (list: string, row: number) =>
    phone()
      .locator(`${list} > *`)
      .nth(row)
      .evaluate((element) => {
        // `clientWidth` includes the padding, so 26 has to match the row's left and right padding
        // together. Otherwise the three shares would not add up to 1, as 3/9 + 5/9 + 1/9 do.
        const inner = element.clientWidth - 26;
        return [...element.children].map((part) => part.getBoundingClientRect().width / inner);
      });

  it.each([
    ["#list-default", [3 / 9, 5 / 9, 1 / 9]],
    ["#list-title1", [1 / 7, 5 / 7, 1 / 7]],
  ])("shares the row of %s in its ratio", async (list, expected) => {
    const got = await shares(list, 0);
    // Rounding both sides to three digits absorbs fractions of a pixel: 0.3333 and 0.3334 both
    // become "0.333".
    expect(got.map((share) => share.toFixed(3))).toEqual(expected.map((share) => share.toFixed(3)));
  });

  it("lays rows out 50 high with 1 above by default, or as the map says", async () => {
    const rows = phone().locator("#list-default > *");
    const boxes = await Promise.all([0, 1, 2].map((i) => rows.nth(i).boundingBox()));
    expect(boxes.map((b) => b!.height)).toEqual([50, 50, 70]);
    // The gap is the next row's top minus this row's bottom. With a first row at y = 100, the
    // second has to start at 151.
    expect(boxes[1]!.y - (boxes[0]!.y + 50)).toBe(1);
    expect(boxes[2]!.y - (boxes[1]!.y + 50)).toBe(12);
  });

  it("shows a subtitle only when asked, on one line cut with an ellipsis", async () => {
    expect(await phone().getByText("not shown").count()).toBe(0);
    // The style reads "ellipsis" even when the text fits, so the overflow is checked too. A height
    // below 24 rules out a second line.
    const cut = await phone()
      .getByText(/^A subtitle far too long/)
      .evaluate((element) => [
        element.scrollWidth > element.clientWidth,
        getComputedStyle(element).textOverflow,
        element.getBoundingClientRect().height < 24,
      ]);
    expect(cut).toEqual([true, "ellipsis", true]);
  });

  it("runs onTap for a tap anywhere on its row; a row without one is no button", async () => {
    await phone().getByText("Ann").tap();
    expect(await events()).toEqual(["row:nick"]);
    expect(
      await phone()
        .getByRole("button", { name: /Hidden subtitle/ })
        .count(),
    ).toBe(0);
  });
});
