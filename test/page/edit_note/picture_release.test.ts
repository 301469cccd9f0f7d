/*
 * Checks which pictures outlive a note editor once it closes. Each test fills a memory picture
 * store, runs one editing session through `edit` and lists what is left. The outcome depends on
 * three sets: the pictures the stored note held, those picked in this session, and those in the
 * final document, where the last counts only if the session was saved.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Note } from "../../../src/models/note";
import { EditNoteActionCreator as A } from "../../../src/page/edit_note/action";
import { EditNotePage } from "../../../src/page/edit_note/page";
import type { EditNoteArgs } from "../../../src/page/home/routes";
import type { NoteDocument } from "../../../src/utils/rich_text";
import { useMemoryStore } from "../../models/store_fixture";
import { MemoryPictureStore } from "../../support/memory_picture_store";
import { idle, openPage } from "../page_fixture";

const picture = (source: string) => ({
  insert: "\u200B",
  attributes: { embed: { type: "image" as const, source } },
});

describe("closing the note editor", () => {
  useMemoryStore();
  let pictures: MemoryPictureStore;
  beforeEach(() => {
    pictures = new MemoryPictureStore();
  });

  const save = () => pictures.save(new Blob(["p"], { type: "image/png" }));

  /** Opens the editor, lets it pick `picked` and end with `shown` as its document, saves when
   * asked, then closes it. */
  async function edit(args: EditNoteArgs, picked: string[], shown: NoteDocument, saved: boolean) {
    const page = openPage(
      new EditNotePage(),
      { editing: true, ...args },
      { services: { pictureStore: pictures } },
    );
    const controller = page.store.getState().documentController!;
    controller.picked.push(...picked);
    controller.attach(() => shown);
    if (saved) page.store.dispatch(A.save());
    else page.context.route.pop();
    // The save or pop must finish before the store is released; the second wait lets work begun by
    // the release end before the caller lists the pictures.
    await idle();
    page.store.release();
    await idle();
  }

  it.each([
    ["saved, keeps the picture the note shows", true, true],
    ["left without a save, deletes the picture it picked", false, false],
  ])("%s", async (_, saved, kept) => {
    const source = await save();
    // The document shows the picked picture in both runs, so the save alone decides whether it
    // stays.
    await edit({}, [source], [picture(source), { insert: "\n" }], saved);
    expect(await pictures.list()).toEqual(kept ? [source] : []);
  });

  it("deletes what it picked and took out again, and what the saved note no longer shows", async () => {
    // `old` and `gone` are in the stored note, `added` and `dropped` are picked while editing. The
    // saved document shows `old` and `added`, so the other two must go.
    const [old, gone, added, dropped] = [await save(), await save(), await save(), await save()];
    const note = Object.assign(new Note(), {
      name: "n",
      category: "n",
      content: JSON.stringify([picture(old), { insert: "\n" }, picture(gone), { insert: "\n" }]),
    });
    await note.saveNote(1);
    const shown = [picture(old), { insert: "\n" }, picture(added), { insert: "\n" }];
    await edit({ note: (await Note.getNote({ id: note.id }))[0]! }, [added, dropped], shown, true);
    expect((await pictures.list()).sort()).toEqual([old, added].sort());
  });

  it("keeps every picture of a note left without a save", async () => {
    const old = await save();
    const note = Object.assign(new Note(), {
      name: "n",
      category: "n",
      content: JSON.stringify([picture(old), { insert: "\n" }]),
    });
    await note.saveNote(1);
    // The final document has no picture, but without a save the stored note still refers to `old`.
    await edit({ note: (await Note.getNote({ id: note.id }))[0]! }, [], [{ insert: "\n" }], false);
    expect(await pictures.list()).toEqual([old]);
  });
});
