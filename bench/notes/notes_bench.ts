/*
 * Times two taps in a page slowed by CPU throttling, one opening the note list and one opening the
 * long note, and sizes the script chunks of the production build. The page's store is seeded once;
 * every run then loads the same URL again and taps in the same order, as the second tap needs a
 * card from the list the first one opened. Times come back as spreads, chunk sizes as text ready
 * for a table.
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { builtAppFolder } from "../app/built_app";
import { withBenchPage } from "../bench_page";
import { type Spread, spreadOf, timerStepMs } from "../stats";

export const notesRuns = 5;
const throttle = 4;
/**
 * Both the number of notes seeded and the number of cards the list must show before its time is
 * taken.
 */
const listSize = 200;
const longNoteWords = 2000;
const longNotePictures = 10;

/**
 * The report finds this row by its metric text, so both sides share the constant.
 */
export const editorInLaunchMetric = "editor code in the launch chunks";

export interface NotesRow {
  metric: string;
  value: string;
}

type Done = "list" | "editor";

/** Taps what `selector` names and times until, in a frame, the list shows all its cards or
 * the editor shows all its pictures. */
async function timeTap(page: Page, selector: string, done: Done): Promise<number> {
  // The callback runs in the page and cannot see this module's constants, so they go in as
  // arguments.
  return page.evaluate(
    ([sel, kind, cards, pictures]) => {
      // every() is also true when there are no images at all, so the count of shown pictures has
      // to be reached as well.
      const ready = () =>
        kind === "list"
          ? document.querySelectorAll("[data-testid=note-card]").length >= cards
          : document.querySelectorAll(".ql-editor .note-picture img[data-picture=shown]").length >=
              pictures &&
            [...document.querySelectorAll<HTMLImageElement>(".ql-editor img")].every(
              (i) => i.complete,
            );
      const target = document.querySelector(sel) as HTMLElement;
      // Taken before the click, so the work of the click's own handlers counts.
      const start = performance.now();
      target.click();
      return new Promise<number>((resolve) => {
        // Checks once right after the click and then once per frame, so a later finish is timed at
        // the first frame that sees it.
        const step = () =>
          ready() ? resolve(performance.now() - start) : requestAnimationFrame(step);
        step();
      });
    },
    [selector, done, listSize, longNotePictures] as const,
  );
}

function longNote(pictures: string[]): string {
  const words = Array.from({ length: longNoteWords }, (_, i) => `word${i}`);
  const doc: object[] = [];
  // 2000 words over 10 pictures give 200 per block: word0 to word199 stand before the first
  // picture, word1800 to word1999 before the last.
  const perBlock = longNoteWords / pictures.length;
  pictures.forEach((source, i) => {
    doc.push({ insert: `${words.slice(i * perBlock, (i + 1) * perBlock).join(" ")}\n` });
    // The picture is an attribute on a zero-width space, so the insert itself stays a string.
    doc.push({ insert: "\u200B", attributes: { embed: { type: "image", source } } });
    doc.push({ insert: "\n" });
  });
  return JSON.stringify(doc);
}

async function seed(page: Page): Promise<void> {
  const pictures: string[] = await page.evaluate(
    (n) => Promise.all(Array.from({ length: n }, () => window.notesHarness.savePicture(640, 480))),
    longNotePictures,
  );
  await page.evaluate(
    async ([content, size]) => {
      const h = window.notesHarness;
      // The editor's tap takes the first card, which must be this note, as the others hold no
      // pictures. Its ut is 201, above their 0 to 198.
      await h.run(
        "insert into note (name, content, category, ut) values ('Long note', ?, 'n', ?)",
        [content, size + 1],
      );
      // One short of the size, because the long note is already in: 199 and 1 make 200.
      for (let i = 0; i < size - 1; i++) {
        await h.run("insert into note (name, content, category, ut) values (?, ?, 'n', ?)", [
          `note ${i}`,
          JSON.stringify([{ insert: `line of note ${i}\nsecond line\n` }]),
          i,
        ]);
      }
    },
    [longNote(pictures), listSize] as const,
  );
}

async function measureOnce(page: Page, url: string): Promise<{ list: number; editor: number }> {
  await page.goto(url);
  await page.waitForFunction(() => window.notesHarness?.ready === true);
  const cdp = await page.context().newCDPSession(page);
  // Set only once the page is ready, so the load runs at full speed and just the steps from here
  // on are slowed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await page.getByRole("tab", { name: "Notes", exact: true }).tap();
  // timeTap clicks at once without waiting for its target, so the notebook buttons must be there
  // first.
  await page.getByRole("button", { name: "All notes", exact: true }).waitFor();
  const list = await timeTap(page, "button[style*='notebook/0.png']", "list");
  const editor = await timeTap(page, "[data-testid=note-card]", "editor");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.detach();
  return { list, editor };
}

/** The gzip sizes of what the launch loads (the entry and the chunks it preloads) and of the
 * editor's own chunk, in the app's production build. */
async function chunkSizes(): Promise<NotesRow[]> {
  const outDir = await builtAppFolder();
  const html = await readFile(join(outDir, "index.html"), "utf8");
  // The capture leaves out a leading slash: "/bundle/a.js" gives "bundle/a.js", which joins to the
  // build folder.
  const launch = [...html.matchAll(/(?:src|href)="\/?(bundle\/[^"]+\.js)"/g)].map((m) => m[1]!);
  const editor = (await readdir(join(outDir, "bundle"))).find(
    (f) => f.startsWith("quill_setup-") && f.endsWith(".js"),
  );
  if (launch.length === 0 || !editor) throw new Error("no launch or editor chunk in the build");
  const read = (f: string) => readFile(join(outDir, f));
  const gz = (bytes: Buffer) => (gzipSync(bytes).length / 1024).toFixed(1);
  // Joined before compression, so the size is that of one gzip stream and not the sum of the
  // files' own sizes.
  const launchCode = Buffer.concat(await Promise.all(launch.map(read)));
  return [
    { metric: `launch chunks (${launch.length}), gzip (KiB)`, value: gz(launchCode) },
    { metric: "editor chunk, gzip (KiB)", value: gz(await read(`bundle/${editor}`)) },
    {
      metric: editorInLaunchMetric,
      value: launchCode.includes("ql-editor") ? "yes" : "no",
    },
  ];
}

export interface NotesResult {
  /** Times of each screen over the measured runs. */
  screens: { metric: string; ms: Spread }[];
  /** The smallest step of the page's timer. */
  timerStepMs: number;
  chunks: NotesRow[];
}

/** Opening the note list of 200 notes, and the editor on a note of 2,000 words and 10
 * pictures, in a phone with 4x CPU throttling, on the production build; then the chunk sizes. */
export async function runNotesBench(): Promise<NotesResult> {
  const lists: number[] = [];
  const editors: number[] = [];
  const step = await withBenchPage("notes", async (page) => {
    const url = page.url();
    await page.waitForFunction(() => window.notesHarness?.ready === true);
    await seed(page);
    // The first run warms the HTTP cache and the editor chunk; it is not counted.
    await measureOnce(page, url);
    for (let run = 0; run < notesRuns; run++) {
      const { list, editor } = await measureOnce(page, url);
      lists.push(list);
      editors.push(editor);
    }
    // The function is serialized into the page, so it must refer to nothing outside itself.
    return page.evaluate(timerStepMs);
  });
  return {
    screens: [
      { metric: `note list of ${listSize} notes`, ms: spreadOf(lists) },
      {
        metric: `note editor, ${longNoteWords} words and ${longNotePictures} pictures`,
        ms: spreadOf(editors),
      },
    ],
    timerStepMs: step,
    chunks: await chunkSizes(),
  };
}
