/*
 * Checks which picture sources the stored notes name, and that the cleanup deletes only stored
 * pictures outside that set. Notes go through saveNote into a memory store and pictures into a
 * MemoryPictureStore. That store and the cleanup read the same clock variable, so a test ages
 * files by moving one number.
 */
import { describe, expect, it } from "vitest";
import { Note } from "../../src/models/note";
import {
  cleanupDeps,
  removeUnnamedPictures,
  sweepFilesPerRun,
  sweepMinAgeMs,
  sweepPictures,
} from "../../src/utils/picture_cleanup";
import { useMemoryStore } from "../models/store_fixture";
import { MemoryPictureStore } from "../support/memory_picture_store";

const z = "\u200B";
const picture = (source: unknown) => ({
  insert: z,
  attributes: { embed: { type: "image", source } },
});
const doc = (...ops: object[]) => JSON.stringify([...ops, { insert: "\n" }]);

async function note(category: string, content: string): Promise<void> {
  await Object.assign(new Note(), { name: "n", category, content }).saveNote(1);
}

describe("the pictures stored notes name", () => {
  useMemoryStore();

  it("are those of every class note's pictures, and any source an unreadable note holds", async () => {
    await note(
      "n",
      doc(picture("file:///note-images/a.png"), { insert: "\nx" }, picture("asset://assets/b.png")),
    );
    // Names a.png a second time; the result below lists it once. The rule is an embed without a
    // source.
    await note(
      "n",
      doc(picture("file:///note-images/a.png"), {
        insert: `\n${z}`,
        attributes: { embed: { type: "hr" } },
      }),
    );
    // A source that is no text, and text that only looks like a picture.
    await note("n", doc(picture(7), { insert: "file:///note-images/typed.png\n" }));
    // The JSON breaks off, so the source can only be found in the raw text.
    await note(
      "n",
      '[{"insert":"cut short","attributes":{"embed":{"type":"image","source":"file:///note-images/c.jpg"}}',
    );
    // This one parses, but to an object rather than a list of inserts, and its source must still
    // count.
    await note("n", '{"source":"file:///note-images/d.jpg"}');
    // Homework holds no pictures, whatever its lines say.
    await note("hw", JSON.stringify([{ status: false, content: "file:///note-images/e.png" }]));
    expect((await Note.namedPictureSources()).sort()).toEqual([
      "asset://assets/b.png",
      "file:///note-images/a.png",
      "file:///note-images/c.jpg",
      "file:///note-images/d.jpg",
    ]);
  });
});

describe("removing the pictures no note names", () => {
  useMemoryStore();
  // The age limit is the unit of time here, so the times below read as multiples of it.
  const day = sweepMinAgeMs;

  function fixture(now = 10 * day) {
    let time = now;
    const store = new MemoryPictureStore(() => time);
    const deps = cleanupDeps({ pictureStore: store, clock: { now: () => time } });
    return { store, deps, at: (t: number) => (time = t) };
  }

  it("deletes of the given sources those no stored note names, and only files of ours", async () => {
    const { store, deps } = fixture();
    const kept = await store.save(new Blob(["k"], { type: "image/png" }));
    const dropped = await store.save(new Blob(["d"], { type: "image/png" }));
    const other = await store.save(new Blob(["o"], { type: "image/png" }));
    await note("n", doc(picture(kept)));
    // The list holds a duplicate and a source that is no file of the store; neither may disturb
    // the run. The picture in other is named by no note either, but stays because it was not in
    // the list.
    await removeUnnamedPictures([kept, dropped, dropped, "https://e.org/x.png"], deps);
    expect((await store.list()).sort()).toEqual([kept, other].sort());
  });

  it("sweeps files older than a day that no note names, a bounded number per run", async () => {
    const { store, deps, at } = fixture();
    // Files saved at day 1 are two days old when the sweep runs at day 3, and the one saved at day
    // 2.5 is half a day old.
    at(day);
    const old = [];
    for (let i = 0; i < sweepFilesPerRun + 5; i++)
      old.push(await store.save(new Blob([String(i)])));
    const named = await store.save(new Blob(["n"]));
    await note("n", doc(picture(named)));
    at(2.5 * day);
    const young = await store.save(new Blob(["y"]));
    at(3 * day);
    // Five files more than one run may delete: the first run takes the full number, the second the
    // other five, the third none. The named file is just as old but is kept.
    expect(await sweepPictures(deps)).toBe(sweepFilesPerRun);
    expect(await sweepPictures(deps)).toBe(5);
    expect(await sweepPictures(deps)).toBe(0);
    expect((await store.list()).sort()).toEqual([named, young].sort());
    at(4 * day);
    // The young file is now 1.5 days old and goes as well.
    expect(await sweepPictures(deps)).toBe(1);
    expect(await store.list()).toEqual([named]);
  });
});
