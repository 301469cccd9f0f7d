/*
 * Tests the wheel picker dialog through a page whose buttons open it with one column or with three
 * dependent ones. The helpers find a wheel by its label and its selected option by role, so the
 * tests read the state that the page exposes to assistive technology. Taps, scrolls and keys move
 * the selection, and `events` shows what the picker answered once it closed. Rows are 28 high,
 * which is why scroll targets are written as multiples of 28.
 */
import { describe, expect, it } from "vitest";
import { openPhonePage } from "./phone_page";

const phone = openPhonePage("wheel");

const events = () => phone().evaluate(() => window.probe.events);
const tap = (name: string) => phone().getByRole("button", { name, exact: true }).tap();
const dialog = () => phone().getByRole("dialog");
const closed = () => dialog().waitFor({ state: "detached" });
const wheel = (name: string) => dialog().getByRole("listbox", { name });
const selected = (name: string) => wheel(name).getByRole("option", { selected: true });

/** Whether the selected row stands in the middle of its wheel. */
async function centred(name: string): Promise<boolean> {
  // Compares the middle lines of both boxes and allows less than 1 px of difference. In a wheel
  // 100 high, a row of 28 is centred when its top is 36 below the wheel's top.
  const box = (await wheel(name).boundingBox())!;
  const row = (await selected(name).boundingBox())!;
  return Math.abs(row.y + row.height / 2 - (box.y + box.height / 2)) < 1;
}

describe("one column", () => {
  it("opens on the asked entry, centred in a 100 high wheel of 28 high rows", async () => {
    await tap("Week 3");
    expect(await dialog().getAttribute("aria-label")).toBe("Current week");
    expect(await selected("Current week").textContent()).toBe("3 week");
    expect((await wheel("Current week").boundingBox())!.height).toBe(100);
    expect((await selected("Current week").boundingBox())!.height).toBe(28);
    expect(await centred("Current week")).toBe(true);
    expect(await wheel("Current week").getByRole("option").count()).toBe(16);
  });

  it("opens on the last entry when the asked one lies beyond the list", async () => {
    await tap("Week 17");
    // The list ends at 16, so asking for 17 falls back to that entry.
    expect(await selected("Current week").textContent()).toBe("16 week");
  });

  it("selects a tapped entry; save closes the dialog, then answers the entry", async () => {
    await tap("Week 3");
    await wheel("Current week").getByRole("option", { name: "5 week", exact: true }).tap();
    await selected("Current week").getByText("5 week").waitFor();
    // Polled, because the wheel may still be scrolling after the entry is already selected.
    await expect.poll(() => centred("Current week")).toBe(true);
    await tap("Save");
    await closed();
    expect(await events()).toEqual(["5:closed"]);
  });

  it("selects the row a scroll comes to rest on where the browser has no scrollend", async () => {
    // The property is removed from the window and from its prototype, since an `in` check would
    // find it in either place. This happens before the picker opens.
    await phone().evaluate(() => {
      delete (window as { onscrollend?: unknown }).onscrollend;
      delete (Window.prototype as { onscrollend?: unknown }).onscrollend;
    });
    await tap("Week 3");
    // Offset 0 belongs to the first entry, so six rows down, 168 px, rests on the seventh.
    await wheel("Current week").evaluate((element) => element.scrollTo({ top: 28 * 6 }));
    await selected("Current week").getByText("7 week").waitFor();
  });

  it("selects the row a scroll comes to rest on, and moves with the arrow keys", async () => {
    await tap("Week 3");
    await wheel("Current week").evaluate((element) => element.scrollTo({ top: 28 * 9 }));
    await selected("Current week").getByText("10 week").waitFor();
    await wheel("Current week").focus();
    // From 10, two steps down and one up end on 11. The keys need the focus set just before.
    await phone().keyboard.press("ArrowDown");
    await phone().keyboard.press("ArrowDown");
    await phone().keyboard.press("ArrowUp");
    await selected("Current week").getByText("11 week").waitFor();
    await phone().keyboard.press("End");
    await selected("Current week").getByText("16 week").waitFor();
    await tap("Save");
    await closed();
    expect(await events()).toEqual(["16:closed"]);
  });

  it.each(["cancel", "back key", "tap beside it"])(
    "closes on %s without an answer",
    async (how) => {
      await tap("Week 3");
      await dialog().waitFor();
      if (how === "cancel") await tap("Cancel");
      else if (how === "back key") await phone().goBack();
      else await phone().touchscreen.tap(195, 20);
      await closed();
      expect(await events()).toEqual([]);
    },
  );
});

describe("cascading columns", () => {
  // Monday opens on P2 to P3. Tuesday offers only P7 and P8 as starts, so Start falls to P7 and
  // End follows it to P7, although neither was touched.
  it("opens on the asked path and resets the columns right of a changed one", async () => {
    await tap("Periods");
    expect(await selected("Day").textContent()).toBe("Mon");
    expect(await selected("Start").textContent()).toBe("P2");
    expect(await selected("End").textContent()).toBe("P3");
    expect((await wheel("Day").boundingBox())!.height).toBe(180);

    await wheel("Day").getByRole("option", { name: "Tue" }).tap();
    await selected("Start").getByText("P7").waitFor();
    expect(await wheel("Start").getByRole("option").allTextContents()).toEqual(["P7", "P8"]);
    expect(await selected("End").textContent()).toBe("P7");
    await expect.poll(() => centred("Start")).toBe(true);

    await wheel("End").getByRole("option", { name: "P8" }).tap();
    await selected("End").getByText("P8").waitFor();
    await tap("Save");
    await closed();
    // The answer carries the entries' values, not their labels: Tue is 2, P7 is 7 and P8 is 8.
    expect(await events()).toEqual(["2,7,8:closed"]);
  });
});
