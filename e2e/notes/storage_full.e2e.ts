/*
 * Drives the notes app through saves that fail for want of storage, once with a note and once with
 * a subject. Each test types its edit while there is still room, squeezes the quota, saves and
 * waits for the status message. It then goes Back, where backAnswering answers the question about
 * the unsaved edit, and reads the database through sql to see what was stored. phoneWithNotes
 * gives each test its own phone, so neither the edits nor the quota of one test reach the other.
 */
import type { CDPSession } from "playwright-core";
import { describe, expect, it } from "vitest";
import en from "../../public/assets/i18n/en.json";
import { phoneWithNotes } from "./notes_page";

const { page, open, newNote, sql } = phoneWithNotes();

const button = (name: string) => page().getByRole("button", { name, exact: true });
const heading = (name: string) => page().getByRole("heading", { name, exact: true });
const dialog = () => page().getByRole("dialog");
const notSaved = en.msg.not_saved.replace("{reason}", en.msg.storage_unwritable);

/** Squeezes the origin's storage quota to what it uses now, so that every write that grows a
 * file fails; the answer gives the quota back. */
async function squeezeQuota(): Promise<() => Promise<void>> {
  // The quota override is a DevTools protocol command, so it needs a protocol session on this page
  // rather than a Playwright call.
  const cdp: CDPSession = await page().context().newCDPSession(page());
  const origin = new URL(page().url()).origin;
  const { usage = 0 } = await page().evaluate(() => navigator.storage.estimate());
  await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: usage });
  return async () => {
    // Sent without quotaSize, the command lifts the override instead of setting another one.
    await cdp.send("Storage.overrideQuotaForOrigin", { origin });
  };
}

/** Asks for the unsaved edit with a Back, and answers the question with `answer`. */
async function backAnswering(back: () => Promise<unknown>, answer: string): Promise<void> {
  await back();
  // Filtering by the question's text keeps another open dialog from being answered by mistake.
  const asked = dialog().filter({ hasText: en.msg.discard_edit });
  await asked.waitFor();
  await asked.getByRole("button", { name: answer, exact: true }).tap();
  // Without this wait a second Back could meet the dialog that is still closing.
  await asked.waitFor({ state: "detached" });
}

describe("a save on a full storage", () => {
  it("of a note says so, keeps the note open with its text, asks on Back and saves once there is room", async () => {
    await newNote();
    const editor = page().locator(".ql-editor");
    await page().keyboard.type("Light bends");
    const giveBack = await squeezeQuota();

    await button(en.op.save).tap();
    await page().getByRole("status").getByText(notSaved).waitFor();
    expect(await editor.textContent()).toBe("Light bends");
    // The first Back is the browser's history and the second the app bar's button. Declining both
    // leaves the editor open with its text, which the later save needs.
    await backAnswering(() => page().goBack(), en.op.do_not_save);
    await backAnswering(() => button(en.label.back).tap(), en.op.do_not_save);
    expect(await editor.textContent()).toBe("Light bends");
    expect(await sql("select name from note")).toEqual([]);

    await giveBack();
    await button(en.op.save).tap();
    await page().getByTestId("note-card").waitFor();
    // Quill ends a document with a newline, so the stored delta has one that the editor's
    // textContent lacks.
    expect(await sql("select content from note")).toEqual([
      { content: '[{"insert":"Light bends\\n"}]' },
    ]);
  });

  it("of a subject keeps its name until a Back, asked, discards it", async () => {
    await open();
    await page().getByRole("tab", { name: en.tab.note, exact: true }).tap();
    await button("Add notebook").tap();
    await dialog().getByRole("button", { name: en.subject.add_new_subject }).tap();
    await heading(en.appbar.title.edit_subject).waitFor();
    const name = page().getByPlaceholder(en.subject.name_of_subject);
    await name.fill("Physics");
    // The function that gives the quota back is dropped, since this test saves nothing afterwards.
    await squeezeQuota();

    await button(en.op.save).tap();
    await page().getByRole("status").getByText(notSaved).waitFor();
    expect(await name.inputValue()).toBe("Physics");
    await backAnswering(() => page().goBack(), en.op.ensure);
    await heading(en.appbar.title.edit_subject).waitFor({ state: "detached" });
    expect(await sql("select name from subject")).toEqual([]);
  });
});
