/*
 * Drives the class and subject screens as a phone user would, finding things by role, placeholder
 * and the app's own English strings. `open` loads the test app, whose query chooses the seed,
 * language, subject name or home screen; the plain home lists the classes and shows the result the
 * last editor answered. Stored data outlives a reload within a test, so a second `open()` without
 * a seed checks what was really saved. The tests that read `errors` at their end also require that
 * the page collected none.
 */
import type { Locator, Page } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import en from "../../public/assets/i18n/en.json";
import zh from "../../public/assets/i18n/zh.json";
import { phoneContextPerTest } from "../test_browser";

const context = phoneContextPerTest();
/**
 * Replaced before each test. The helpers below are functions so that they read the current page
 * when called, not the one at load time.
 */
let page: Page;

beforeEach(async () => {
  page = await context().newPage();
});

/**
 * Loads another page first, so the app has an entry behind it in the history. `ready` is what to
 * wait for: the "Classes" heading, unless a test opens a home screen without it.
 */
async function open(query = "", ready = () => heading("Classes")): Promise<void> {
  await page.goto(`${inject("baseURL")}/e2e/pages/home/before.html`);
  await page.goto(`${inject("baseURL")}/e2e/pages/courses/app.html${query}`);
  await ready().waitFor();
}

const heading = (name: string) => page.getByRole("heading", { name, exact: true });
/** The page with this title; the pages it covers stay in the document. */
const screen = (title: string) => page.getByRole("main").filter({ has: heading(title) });
/**
 * Searches the whole document. Where two open pages have a button of the same name, as Save in the
 * subject editor opened from the class editor, the tests go through `screen` instead.
 */
const button = (name: string) => page.getByRole("button", { name, exact: true });
const dialog = () => page.getByRole("dialog");
/**
 * One listbox per column of the period dialog, found by the column's label.
 */
const wheel = (name: string) => dialog().getByRole("listbox", { name });
const classes = () => page.getByRole("list", { name: "classes" }).getByRole("button");
const errors = () => page.evaluate(() => window.coursesProbe.errors);

/**
 * Waits until the wheel marks the option as selected, so that the next pick or save does not
 * overtake it. Columns depend on each other: the day decides which starts are offered.
 */
async function pick(column: string, option: string): Promise<void> {
  await wheel(column).getByRole("option", { name: option, exact: true }).tap();
  await wheel(column).getByRole("option", { name: option, selected: true }).waitFor();
}

describe("class editor", () => {
  it("adds a class with a subject made in the picker and a picked day and periods", async () => {
    await open();
    await button("Add class").tap();
    await heading(en.appbar.title.edit_class).waitFor();
    // No subject exists yet, so the picker shows its empty text and the new one has to be made
    // from there.
    await button(en.subject.pick_subject).tap();
    await dialog().getByText(en.subject.no_subject).waitFor();
    await dialog().getByRole("button", { name: en.subject.add_new_subject }).tap();
    await heading(en.appbar.title.edit_subject).waitFor();
    const subjectEditor = screen(en.appbar.title.edit_subject);
    await subjectEditor.getByPlaceholder(en.subject.name_of_subject).fill("Maths");
    await subjectEditor.getByPlaceholder(en.teacher.add_teacher).fill("Li");
    await subjectEditor.getByRole("button", { name: en.op.save }).tap();

    const editor = screen(en.appbar.title.edit_class);
    // The rows are named by what they show, so a screen reader reads the choice.
    await editor.getByRole("button", { name: "Maths", exact: true }).waitFor();
    // The teacher was typed in the subject editor and is carried over to the class. Both editors
    // use this placeholder, hence the search within `editor`.
    expect(await editor.getByPlaceholder(en.teacher.add_teacher).inputValue()).toBe("Li");
    await button("Monday, Periods 1-1").tap();
    // The column labels are the only title drawn; the dialog is named for a screen reader.
    await page.getByRole("dialog", { name: en.class.pick_period, exact: true }).waitFor();
    expect(await dialog().getByRole("heading").count()).toBe(0);
    await pick(en.class.week, "Tue");
    await pick(en.class.start, "Period 2");
    await pick(en.class.end, "Period 3");
    await dialog().getByRole("button", { name: en.op.save }).tap();
    // The dialog has a Save of its own; it must be gone before the editor's Save is looked up by
    // the same name.
    await dialog().waitFor({ state: "detached" });
    await button("Tuesday, Periods 2-3").waitFor();
    await button(en.op.save).tap();

    await heading("Classes").waitFor();
    await page.getByText("Result: true").waitFor();
    // A row joins subject, time, room and teacher; the room was left empty, so it has no part
    // here.
    expect(await classes().allTextContents()).toEqual(["Maths · Tuesday, Periods 2-3 · Li"]);
    expect(await errors()).toEqual([]);
  });

  it("refuses a class on a taken period with a short message and stays open", async () => {
    await open("?seed=class");
    await button("Add class").tap();
    // Back from a subject begun in the picker answers nothing and opens no dialog again.
    await button(en.subject.pick_subject).tap();
    await dialog().getByRole("button", { name: en.subject.add_new_subject }).tap();
    await heading(en.appbar.title.edit_subject).waitFor();
    await page.goBack();
    // Only once the editor has gone can the count below tell whether a dialog came back with it.
    await heading(en.appbar.title.edit_subject).waitFor({ state: "detached" });
    expect(await dialog().count()).toBe(0);
    await button(en.subject.pick_subject).tap();
    await dialog().getByRole("button", { name: "Art" }).tap();
    await button("Monday, Periods 1-1").tap();
    // Wednesday's periods 3 and 4 are taken: the starts go from 2 straight to 5.
    await pick(en.class.week, "Wed");
    expect(await wheel(en.class.start).getByRole("option").allTextContents()).toEqual([
      "Period 1",
      "Period 2",
      "Period 5",
      "Period 6",
      "Period 7",
      "Period 8",
    ]);
    // Cancel drops the Wednesday picked above: the class is saved on Monday, as the list at the
    // end shows.
    await dialog().getByRole("button", { name: en.op.cancel }).tap();
    await dialog().waitFor({ state: "detached" });
    await page.getByPlaceholder(en.room.add_room).fill("B2");
    await button(en.op.save).tap();
    await page.getByText("Result: true").waitFor();

    // The second class keeps the offered Monday, period 1, which the first has just taken, so
    // saving it must fail.
    await button("Add class").tap();
    await button(en.subject.pick_subject).tap();
    await dialog().getByRole("button", { name: "Art" }).tap();
    await button(en.op.save).tap();
    await page.getByText(en.class.exist).waitFor();
    expect(await heading(en.appbar.title.edit_class).isVisible()).toBe(true);
    await page.goBack();
    // Leaving by back saves nothing: the list holds the seeded class and the first one added, with
    // Monday ahead of Wednesday although it was added later.
    await page.getByText("Result: none").waitFor();
    expect(await classes().allTextContents()).toEqual([
      "Art · Monday, Periods 1-1 · B2",
      "Art · Wednesday, Periods 3-4 · Wu",
    ]);
  });
});

describe("class detail", () => {
  it("shows that week's note and homework, and stores a ticked item", async () => {
    await open("?seed=class");
    await classes().first().tap();
    const detail = screen(en.appbar.title.class_detail);
    await detail.getByText("Sketch the bridge", { exact: true }).waitFor();
    const item = detail.getByRole("checkbox", { name: "Read p. 12" });
    expect(await item.isChecked()).toBe(false);
    await item.tap();
    // The tick may show a moment after the tap, so the state is polled.
    await expect.poll(() => item.isChecked()).toBe(true);

    // Loads the app again without a seed, so the tick can only come from storage. `item` still
    // works because a locator looks its element up afresh at each use.
    await open();
    await classes().first().tap();
    await expect.poll(() => item.isChecked()).toBe(true);
    expect(await errors()).toEqual([]);
  });

  // Each row gives the language, a phrase for the test's title, the subject and the edit label
  // expected in that language. The long word has no space to break at, so it strains the layout
  // differently from the name of several words.
  it.each([
    ["en", "of two lines", "Mathematics Advanced Calculus and Linear", en.op.edit],
    ["zh", "of two lines", "Mathematics Advanced Calculus and Linear", zh.op.edit],
    ["en", "of one long word", "Grundlagenelektrotechnikpraktikumsübungen", en.op.edit],
  ])(
    "in %s, keeps the edit button whole and on the card beside a name %s",
    async (lang, _kind, subject, edit) => {
      await open(`?seed=class&lang=${lang}&subject=${encodeURIComponent(subject)}`);
      await classes().first().tap();
      await page.getByText(subject, { exact: true }).waitFor();
      const label = await button(edit).evaluate((element) => {
        // A range over the label answers a rectangle for each line its text takes, so a label
        // wrapped once would give 2. The button's own box is a single rectangle either way.
        const text = document.createRange();
        text.selectNodeContents(element);
        const card = element.closest("section")!.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        return {
          lines: text.getClientRects().length,
          cut: element.scrollWidth > element.clientWidth,
          onCard: box.left >= card.left && box.right <= card.right,
        };
      });
      expect(label).toEqual({ lines: 1, cut: false, onCard: true });
      expect(await errors()).toEqual([]);
    },
  );

  it("edits the class, then deletes it after a confirmation", async () => {
    await open("?seed=class");
    await classes().first().tap();
    await heading(en.appbar.title.class_detail).waitFor();
    await page.getByText("Wednesday, Periods 3-4", { exact: true }).waitFor();
    // The seeded class has no room, yet its detail still draws the room's label.
    expect(await page.getByText(en.room.name, { exact: true }).isVisible()).toBe(true);
    await button(en.op.edit).tap();
    await heading(en.appbar.title.edit_class).waitFor();
    await page.getByPlaceholder(en.room.add_room).fill("C7");
    await button(en.op.save).tap();
    await page.getByText("Result: true").waitFor();
    // The new room goes between the time and the teacher; the rest of the row is unchanged.
    expect(await classes().allTextContents()).toEqual(["Art · Wednesday, Periods 3-4 · C7 · Wu"]);

    await classes().first().tap();
    await heading(en.appbar.title.class_detail).waitFor();
    await button("Delete").tap();
    await dialog().getByText(en.msg.delete).waitFor();
    await dialog().getByRole("button", { name: en.op.ensure }).tap();
    await heading("Classes").waitFor();
    // The heading can be back before the list has dropped the row, so the count is polled.
    await expect.poll(() => classes().count()).toBe(0);
    expect(await errors()).toEqual([]);
  });
});

describe("subject list", () => {
  it("deletes a subject with its classes from the subject editor", async () => {
    await open("?seed=class");
    await button("Subjects").tap();
    const list = screen(en.appbar.title.my_subject);
    await list.getByRole("button", { name: "Art" }).tap();
    const editor = screen(en.appbar.title.edit_subject);
    expect(await editor.getByPlaceholder(en.subject.name_of_subject).inputValue()).toBe("Art");
    await editor.getByRole("button", { name: "Delete" }).tap();
    await dialog().getByRole("button", { name: en.op.ensure }).tap();
    await list.getByRole("button", { name: en.subject.new_subject }).waitFor();
    await expect.poll(() => list.getByRole("button", { name: "Art" }).count()).toBe(0);

    await list.getByRole("button", { name: en.subject.new_subject }).tap();
    // A subject not yet saved has nothing to delete, so its editor offers no such button.
    expect(await editor.getByRole("button", { name: "Delete" }).count()).toBe(0);
    // Each field takes 40 characters; one outside the basic plane counts as one.
    const name = editor.getByPlaceholder(en.subject.name_of_subject);
    // 39 emoji and two letters make 41 characters but 80 UTF-16 units. The field drops only the
    // `b`; a limit on units would have kept just 20 emoji.
    await name.fill(`${"😀".repeat(39)}ab`);
    expect(await name.inputValue()).toBe(`${"😀".repeat(39)}a`);
    // The field takes no select-all: it is emptied a character at a time.
    for (let i = 0; i < 40; i++) await name.press("Backspace");
    expect(await name.inputValue()).toBe("");
    await editor.getByRole("button", { name: en.op.save }).tap();
    await page.getByText(en.subject.name_empty).waitFor();
    // The refused save left the editor open: the first step back closes it, the second closes the
    // subject list.
    await page.goBack();
    await page.goBack();
    await heading("Classes").waitFor();
    // Read from storage after a fresh load: deleting "Art" took its seeded class along.
    await open();
    expect(await classes().count()).toBe(0);
    expect(await errors()).toEqual([]);
  });

  it("cuts a long name before the chevron instead of drawing it under it", async () => {
    const subject = "Grundlagenelektrotechnikpraktikumsübungen";
    await open(`?seed=class&subject=${encodeURIComponent(subject)}`);
    await button("Subjects").tap();
    const bar = screen(en.appbar.title.my_subject).getByRole("button", { name: subject });
    // Takes the bar's first two children as name and chevron. `toJSON` turns each rectangle into a
    // plain object, whose numbers survive the way out of the page.
    const [name, chevron] = await bar.evaluate((element) =>
      [...element.children].map((part) => part.getBoundingClientRect().toJSON() as DOMRect),
    );
    expect(name!.right).toBeLessThanOrEqual(chevron!.left);
    expect(await errors()).toEqual([]);
  });
});

describe("the timetable grid", () => {
  it("adds a class from the add mark through the editor, and shows it on the grid", async () => {
    // This home screen is the grid, without the "Classes" heading, so the add mark is awaited
    // instead.
    await open("?home=real", () => page.getByTestId("add-mark"));
    // The first tap moves the add mark to the cell, the second opens the editor from it. Slot
    // "3-2" is weekday 3, period 2, which the editor shows as "Wednesday, Periods 2-2".
    await button("Wed 2").tap();
    await page.locator('[data-testid="add-mark"][data-slot="3-2"]').tap();
    const editor = screen(en.appbar.title.edit_class);
    await editor.getByRole("button", { name: "Wednesday, Periods 2-2" }).waitFor();
    await editor.getByRole("button", { name: en.subject.pick_subject }).tap();
    await dialog().getByRole("button", { name: en.subject.add_new_subject }).tap();
    const subjectEditor = screen(en.appbar.title.edit_subject);
    await subjectEditor.getByPlaceholder(en.subject.name_of_subject).fill("Physics");
    await subjectEditor.getByRole("button", { name: en.op.save }).tap();
    await editor.getByRole("button", { name: "Physics", exact: true }).waitFor();
    await editor.getByPlaceholder(en.room.add_room).fill("Lab 1");
    await editor.getByRole("button", { name: en.op.save }).tap();

    const block = page.getByTestId("week-grid").locator("[data-class-id]");
    await block.getByText("Physics").waitFor();
    // The grid writes a class as subject@room, unlike the rows of the list.
    expect(await block.textContent()).toBe("Physics@Lab 1");
    expect(await errors()).toEqual([]);
  });
});

describe("the editors' text fields", () => {
  /** The field's selection, as [start, end]. */
  const selection = (field: Locator) =>
    field.evaluate((f: HTMLInputElement) => [f.selectionStart, f.selectionEnd]);

  // Expects an empty, editable field and the clipboard permission already granted. The steps build
  // on each other: "Room 1" typed first is what the selection, paste and composition checks
  // compare with.
  async function typesWithoutSelection(field: Locator): Promise<void> {
    await field.tap();
    await page.keyboard.type("Room 1");
    for (const keys of ["ControlOrMeta+A", "Shift+Home", "Shift+ArrowLeft"]) {
      await page.keyboard.press(keys);
      // Start and end are equal when there is only a caret: [6, 6] makes a set of one, while "Room
      // 1" selected whole, [0, 6], makes two. Polled, as the selection may be undone just after
      // the key.
      await expect.poll(async () => new Set(await selection(field)).size).toBe(1);
    }
    await field.dblclick();
    await expect.poll(async () => new Set(await selection(field)).size).toBe(1);
    await page.evaluate(() => navigator.clipboard.writeText("pasted"));
    // Puts the caret at the end, so a paste let through would read "Room 1pasted" and the composed
    // text below is appended.
    await page.keyboard.press("End");
    await page.keyboard.press("ControlOrMeta+V");
    expect(await field.inputValue()).toBe("Room 1");
    // `dispatchEvent` answers false once a handler has prevented a cancelable event, so its
    // negation is true when the menu is refused.
    const menuRefused = await field.evaluate(
      (f) => !f.dispatchEvent(new MouseEvent("contextmenu", { bubbles: true, cancelable: true })),
    );
    expect(menuRefused).toBe(true);
    // An IME's composition ends in its text, as typing does.
    const ime = await page.context().newCDPSession(page);
    // Goes through the DevTools protocol because `keyboard.type` makes no composition: "jiao" is
    // the pending text with the caret behind it, and `insertText` replaces it with the final
    // character.
    await ime.send("Input.imeSetComposition", { text: "jiao", selectionStart: 4, selectionEnd: 4 });
    await ime.send("Input.insertText", { text: "教" });
    await expect.poll(() => field.inputValue()).toBe("Room 1教");
    await ime.detach();
  }

  it.each([
    [
      "class editor",
      "Add class",
      en.appbar.title.edit_class,
      [en.room.add_room, en.teacher.add_teacher],
    ],
    [
      "subject editor",
      "Subjects",
      en.appbar.title.edit_subject,
      [en.subject.name_of_subject, en.room.add_room, en.teacher.add_teacher],
    ],
  ])(
    "of the %s take typing, an IME's too, but no selection, paste or menu",
    async (_, opener, title, hints) => {
      // Reading and writing the clipboard are granted for the app's origin; without that
      // `writeText` could be rejected before the paste is tried.
      await context().grantPermissions(["clipboard-read", "clipboard-write"], {
        origin: inject("baseURL"),
      });
      await open();
      await button(opener).tap();
      // This opener leads to the list of subjects, so the editor is one tap further than for a
      // class.
      if (opener === "Subjects") await button(en.subject.new_subject).tap();
      const editor = screen(title);
      await editor.waitFor();
      for (const hint of hints) await typesWithoutSelection(editor.getByPlaceholder(hint));
    },
  );
});
