import type { Page } from "playwright-core";
import { inject } from "vitest";
import en from "../../public/assets/i18n/en.json";
import type { SqlValue } from "../../src/platform/database/database";
import { phonePagePerTest } from "../test_browser";

export const notesPath = "/e2e/pages/notes/app.html";

/** A fresh phone for every test, its database and pictures empty; `open` (re)loads the app,
 * in English unless a language is given, and waits for its database and tab bar. */
export function phoneWithNotes(): {
  page: () => Page;
  open: (lang?: string) => Promise<void>;
  /** From the English tab bar to the list of all notes. */
  openAllNotes: () => Promise<void>;
  /** The app opened, and a new note's editor with the caret in it. */
  newNote: () => Promise<void>;
  sql: (sql: string, args?: SqlValue[]) => Promise<unknown>;
} {
  const page = phonePagePerTest();
  const button = (name: string) => page().getByRole("button", { name, exact: true });
  const open = async (lang = "en") => {
    await page().goto(`${inject("baseURL")}${notesPath}?lang=${lang}`);
    await page().waitForFunction(() => window.notesHarness?.ready === true);
    await page().getByRole("tablist").first().waitFor();
  };
  const openAllNotes = async () => {
    await page().getByRole("tab", { name: en.tab.note, exact: true }).tap();
    await button(en.note.all_note).tap();
    await page().getByRole("heading", { name: en.note.all_note }).waitFor();
  };
  return {
    page,
    open,
    openAllNotes,
    newNote: async () => {
      await open();
      await openAllNotes();
      await button("Add").tap();
      await page().locator(".ql-editor").click();
    },
    sql: (sql, args = []) =>
      page().evaluate(([s, a]) => window.notesHarness.query(s as string, a as SqlValue[]), [
        sql,
        args,
      ] as const),
  };
}

// One red pixel.
export const redPixelPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);
