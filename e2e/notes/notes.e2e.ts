/*
 * Drives notebooks, the note editor, its picture files and the homework checklist through the app
 * in a browser. Tests put rows into the app's database with `sql` after `open` and before the list
 * that shows them is entered, and make or inspect picture files through `window.notesHarness`.
 * They then act by taps and keys and check what is drawn, what is stored, or both. A stored class
 * note is a JSON array of inserts with attributes, where a picture or rule is a U+200B carrying an
 * `embed`; stored homework is an array of lines with `status` and `content`.
 */
import { describe, expect, it } from "vitest";
import en from "../../public/assets/i18n/en.json";
import zh from "../../public/assets/i18n/zh.json";
import { zeroPng } from "../../test/support/png_file";
import { phoneWithNotes, redPixelPng } from "./notes_page";

/**
 * `page` is a function because each test has its own page: call it at the moment of use and do not
 * keep its result across tests.
 */
const { page, open, openAllNotes, newNote, sql } = phoneWithNotes();

/**
 * Exact names matter here, since Playwright otherwise accepts part of a name: "Add" would also
 * match "Add notebook".
 */
const button = (name: string) => page().getByRole("button", { name, exact: true });
const tab = (name: string) => page().getByRole("tab", { name, exact: true });
/**
 * Gives null when the focused element has no value, such as the body, so a poll keeps waiting
 * until the focus has landed in a text field.
 */
const activeValue = () =>
  page().evaluate(() => (document.activeElement as HTMLTextAreaElement | null)?.value ?? null);

/** Picks a file from the gallery through the editor's picture button. */
async function pickPicture(buffer: Buffer, name = "p.png"): Promise<void> {
  // The wait is started before the clicks and awaited after them; begun later, it could miss the
  // chooser's event.
  const chooser = page().waitForEvent("filechooser");
  await button("Picture").click();
  await button(en.profile.image.localImage).tap();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer });
}

/** The source of the editor's one picture once it shows. */
async function shownPicture(): Promise<string> {
  // Playwright refuses a locator that matches two elements here, so a second picture in the editor
  // makes this fail instead of picking one.
  const picture = page().locator(".ql-editor .note-picture");
  await picture.locator('img[data-picture="shown"]').waitFor();
  // The source as the note stores it, which the harness can look up; the `img` may be showing the
  // file through an object URL.
  return (await picture.getAttribute("data-source"))!;
}

describe("notebook tab", () => {
  it("lists the all-notes notebook, each subject's notebook and its notes", async () => {
    await open();
    // The ids follow the order of insertion: Physics is 1 and Maths is 2, which the `subjectId`
    // values below rely on.
    await sql("insert into subject (name) values ('Physics'), ('Maths')");
    await sql("insert into notebook (name, subjectId) values ('', 1)");
    // Three notes that differ in what the tabs filter by: Optics is a class note of Physics, Sums
    // a class note of Maths and Lab a homework of Physics. The contents are bound as parameters,
    // so their quotes need no escaping in the SQL.
    await sql(
      "insert into note (name, content, category, subjectId, ut) values ('Optics', ?, 'n', 1, 2), ('Sums', ?, 'n', 2, 1), ('Lab', ?, 'hw', 1, 3)",
      [
        '[{"insert":"Light bends\\n"}]',
        '[{"insert":"1+1\\n"}]',
        '[{"status":true,"content":"a"},{"status":false,"content":"b"}]',
      ],
    );
    await tab(en.tab.note).tap();
    await button("Physics").waitFor();
    await button(en.note.all_note).waitFor();
    // Maths has no notebook of its own.
    expect(await button("Maths").count()).toBe(0);
    await button("Physics").tap();
    await page().getByRole("heading", { name: "Physics" }).waitFor();
    const cards = page().getByTestId("note-card");
    await cards.first().waitFor();
    // A card fills its list's width and no more: nothing scrolls sideways.
    const widths = await cards.first().evaluate((card) => {
      const panel = card.parentElement!;
      return [card.getBoundingClientRect().width, panel.clientWidth, panel.scrollWidth];
    });
    // In order: the card's width, the panel's inner width and its scroll width. The last would
    // exceed the second if anything stuck out sideways.
    expect(widths).toEqual([390, 390, 390]);
    // Only Physics' class notes on the first tab, with the two blanks before the slash kept.
    const notes = page().getByRole("tabpanel", { name: en.note.note_tab }).getByTestId("note-card");
    // One card out of three notes: Sums falls out by its subject and Lab by its category.
    expect(await notes.allTextContents()).toHaveLength(1);
    // The date is checked by its shape alone. The preview shows the note's text without the
    // newline that ends it in storage.
    expect(await notes.first().textContent()).toMatch(
      /^Optics\d{4}\.\d\d\.\d\d \d\d:\d\d {2}\/Physics\/Light bends$/,
    );
    await tab(en.note.homework_tab).tap();
    const homework = page()
      .getByRole("tabpanel", { name: en.note.homework_tab })
      .getByTestId("note-card");
    // The boxes follow the `status` values of the stored lines, true and then false, in their
    // stored order.
    expect(
      await homework
        .first()
        .getByRole("checkbox")
        .evaluateAll((b) => b.map((x) => (x as HTMLInputElement).checked)),
    ).toEqual([true, false]);
  });
});

describe("adding a notebook", () => {
  it("offers only subjects without a notebook and shows the new one after the others", async () => {
    await open();
    // Physics gets a notebook in the next statement, which leaves Chemistry as the one subject the
    // picker can offer.
    await sql("insert into subject (name) values ('Physics'), ('Chemistry')");
    await sql("insert into notebook (name, subjectId) values ('', 1)");
    await tab(en.tab.note).tap();
    await button("Physics").waitFor();
    await button("Add notebook").tap();
    const picker = page().getByRole("dialog", { name: "Subject picker" });
    await picker.getByRole("button", { name: "Chemistry", exact: true }).tap();
    await button("Chemistry").waitFor();
    // Picks the tiles by their background picture and reads them in document order, so the
    // comparison pins the place of the new notebook as well as its presence.
    const tiles = await page()
      .locator("button[style*='assets/imgs/notebook/']")
      .evaluateAll((bs) => bs.map((b) => b.textContent));
    expect(tiles).toEqual([en.note.all_note, "Physics", "Chemistry", ""]);
    // Both subjects now have a notebook, so the same button has nothing to offer and must say so.
    await button("Add notebook").tap();
    await page().getByText(en.subject.no_subject).waitFor();
  });
});

describe("note editor", () => {
  it("keeps a note with bold text, a heading and a picture across a reload", async () => {
    await open();
    await openAllNotes();
    await button("Add").tap();
    const editor = page().locator(".ql-editor");
    await editor.waitFor();
    await editor.click();
    await page().keyboard.type("Title");
    await page().locator(".ql-header .ql-picker-label").click();
    await page().locator('.ql-header .ql-picker-item[data-value="1"]').click();
    // Choosing a heading level must not decide where the text breaks: End puts the caret behind
    // "Title" before Enter opens the next line.
    await page().keyboard.press("End");
    await page().keyboard.press("Enter");
    // Bold is switched on before the word and off after it, so the two runs of one line must be
    // stored as separate inserts.
    await button("Bold").click();
    await page().keyboard.type("strong");
    await button("Bold").click();
    await page().keyboard.type(" plain");
    await pickPicture(redPixelPng);
    await page().locator('.ql-editor .note-picture img[data-picture="shown"]').waitFor();
    await button(en.op.save).tap();
    await page().getByTestId("note-card").waitFor();

    // The card of the list shows that the editor has been left after the save, so the row can be
    // read now.
    const [row] = (await sql("select name, content from note")) as {
      name: string;
      content: string;
    }[];
    // The first line of the text does not become the name; a note that was given none takes the
    // default.
    expect(row?.name).toBe(en.note.note_default_name);
    const doc = JSON.parse(row!.content);
    // A line's format sits on the newline that ends it, not on its text: "Title" is plain and the
    // "\n" after it carries heading 1. Neighbouring inserts with equal attributes are joined, so "
    // plain" and its newline form one.
    expect(doc.slice(0, 4)).toEqual([
      { insert: "Title" },
      { insert: "\n", attributes: { heading: 1 } },
      { insert: "strong", attributes: { b: true } },
      { insert: " plain\n" },
    ]);
    // The file name is a fresh UUID for each picture, so the source can be matched by pattern
    // only.
    expect(doc[4]).toEqual({
      insert: "\u200B",
      attributes: {
        embed: {
          type: "image",
          source: expect.stringMatching(/^file:\/\/\/note-images\/[0-9a-f-]{36}\.png$/),
        },
      },
    });

    // Starts the app anew, so what is checked from here on comes from storage and not from the
    // editor's memory.
    await open();
    await openAllNotes();
    const thumb = page().getByTestId("preview-strip").locator('img[data-picture="shown"]');
    await thumb.waitFor();
    // A broken image has a natural width of 0, so this proves that the file was read back and
    // decoded.
    expect(await thumb.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(
      0,
    );
    await page().getByTestId("note-card").tap();
    const picture = page().locator('.ql-editor .note-picture img[data-picture="shown"]');
    await picture.waitFor();
    expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(
      0,
    );
    expect(await page().locator(".ql-editor h1").textContent()).toBe("Title");
    expect(await page().locator(".ql-editor strong").textContent()).toBe("strong");
  });

  // The cap of 20 MB is the picker's own test: pushing 20 MB through the browser driver is slow.
  it.each([
    ["no picture", Buffer.from("not a png"), en.msg.not_image],
    [
      "of 20000x20000 pixels in 48 KB",
      zeroPng(20000, 20000, "grey", 1),
      en.msg.image_too_many_pixels,
    ],
  ])(
    "refuses a file that is %s, with a short message, and inserts nothing",
    async (_, buffer, message) => {
      // `pickPicture` declares either file as `image/png` under a .png name, so the refusal has to
      // come from the contents. The large one has 400 million pixels in 48 KB: a limit on bytes
      // alone would let it pass.
      await newNote();
      await pickPicture(buffer, "x.png");
      await page().getByText(message).waitFor();
      expect(await page().locator(".ql-editor .note-picture").count()).toBe(0);
    },
  );

  // Both inputs are PNG files, so the type of the result depends on transparency: JPEG has no
  // alpha channel, and a picture that needs one stays a PNG. The height follows the ratio: 3000 *
  // 4096 / 5000 = 2457.6, rounded to 2458.
  it.each([
    ["an opaque one as a JPEG", zeroPng(5000, 3000, "rgb"), "image/jpeg"],
    ["a transparent one as a PNG", zeroPng(5000, 3000, "greyAlpha"), "image/png"],
  ])("keeps a picture of 5000x3000 at 4096 wide, %s", async (_, buffer, type) => {
    await newNote();
    await pickPicture(buffer, "big.png");
    const source = await shownPicture();
    expect(await page().evaluate((s) => window.notesHarness.pictureInfo(s), source)).toEqual({
      type,
      width: 4096,
      height: 2458,
    });
  });

  it("deletes the picture it picked when left without a save", async () => {
    await newNote();
    await pickPicture(redPixelPng);
    const source = await shownPicture();
    // Asks for the file again on each call, so the same function serves the check before leaving
    // and the poll after it.
    const stored = () => page().evaluate((s) => window.notesHarness.pictureInfo(s), source);
    // Without this check the test would also pass if the picture had never been stored.
    expect(await stored()).not.toBeNull();
    // More than one page may hold a back button; the last in the document is the one tapped.
    await button(en.label.back).last().tap();
    await expect.poll(stored).toBeNull();
  });

  it("sweeps, once the home is drawn, the picture files older than a day that no note names", async () => {
    await open();
    // Two equal files, so that being named by a note is the one thing that sets them apart.
    const [named, unnamed] = await page().evaluate(() =>
      Promise.all([window.notesHarness.savePicture(4, 4), window.notesHarness.savePicture(4, 4)]),
    );
    const doc = [{ insert: "\u200B", attributes: { embed: { type: "image", source: named } } }];
    await sql("insert into note (name, content, category) values ('N', ?, 'n')", [
      JSON.stringify([...doc, { insert: "\n" }]),
    ]);
    // Two days ahead makes both files older than the limit of one day. A fixed time changes what
    // the page reads as now but lets its timers run, so work scheduled after the start still
    // happens.
    await page().clock.setFixedTime(Date.now() + 2 * 24 * 60 * 60 * 1000);
    await open();
    const stored = (source: string) =>
      page().evaluate((s) => window.notesHarness.pictureInfo(s), source);
    // Waits for the unnamed file first: once it is gone the sweep has run, and only then does the
    // survival of the named one mean anything.
    await expect.poll(() => stored(unnamed!), { timeout: 10_000 }).toBeNull();
    expect(await stored(named!)).not.toBeNull();
  });

  it("loads every format and embed into the editor and reads it back unchanged", async () => {
    await open();
    const z = "\u200B";
    const picture = {
      insert: z,
      attributes: { embed: { type: "image", source: "file:///note-images/a%20b.png" } },
    };
    // The cases are an empty document, the inline formats, three heading levels, four block kinds,
    // a picture at the start, and a rule and a picture between lines. The picture's source holds
    // `%20`, which must come back as it went in, neither decoded nor encoded twice.
    const docs = [
      [{ insert: "\n" }],
      [
        { insert: "b", attributes: { b: true } },
        { insert: "i", attributes: { i: true } },
        { insert: "l", attributes: { a: "https://e.org/" } },
        { insert: "\n" },
      ],
      ...[1, 2, 3].map((heading) => [{ insert: "H" }, { insert: "\n", attributes: { heading } }]),
      ...["ul", "ol", "quote", "code"].map((block) => [
        { insert: "x" },
        { insert: "\n", attributes: { block } },
      ]),
      [picture, { insert: "\nafter\n" }],
      [
        { insert: "a\n" },
        { insert: z, attributes: { embed: { type: "hr" } } },
        { insert: "\n" },
        picture,
        { insert: "\n" },
      ],
    ];
    const back = await page().evaluate(
      (ds) => Promise.all(ds.map((d) => window.notesHarness.throughEditor(d as never))),
      docs,
    );
    // A deep comparison: an insert split, joined or reordered on the way through the editor fails
    // it, even if the text would look the same.
    expect(back).toEqual(docs);
  });

  it("shows a grey box for a picture whose file is gone and never fetches a source not its own", async () => {
    await open();
    // Listens before the note exists, so a request made by either the list or the editor is
    // caught.
    const requests: string[] = [];
    page().on("request", (r) => requests.push(r.url()));
    const embed = (source: string) => ({
      insert: "\u200B",
      attributes: { embed: { type: "image", source } },
    });
    // The first source has the form of the app's own files, but no such file was saved; the second
    // points to another host. Both must end as the same missing picture.
    const doc = [
      embed("file:///note-images/0f8fad5b-d9cb-469f-a165-70867728950e.png"),
      { insert: "\n" },
      embed("https://pictures.example/x.png"),
      { insert: "\n" },
    ];
    await sql("insert into note (name, content, category) values ('Gone', ?, 'n')", [
      JSON.stringify(doc),
    ]);
    await openAllNotes();
    const cells = page().getByTestId("preview-strip").getByRole("img", { name: "Picture missing" });
    await expect.poll(() => cells.count()).toBe(2);
    await page().getByTestId("note-card").tap();
    const missing = page().locator('.ql-editor .note-picture img[data-picture="missing"]');
    await expect.poll(() => missing.count()).toBe(2);
    // Comes last on purpose: the strip and the editor have both settled on "missing" by now, so an
    // attempt to fetch would already be in the list.
    expect(requests.filter((u) => u.includes("pictures.example"))).toEqual([]);
  });

  it("moves text typed beside a picture to a line of its own", async () => {
    await newNote();
    const editor = page().locator(".ql-editor");
    await page().keyboard.type("a");
    await pickPicture(redPixelPng);
    await shownPicture();
    // Shows each line of the editor as text, with a marker for a picture. Quill keeps U+FEFF
    // characters around an inline embed as places for the caret; they are not typed text and are
    // taken out.
    const lines = () =>
      editor.evaluate((e) =>
        [...e.children].map(
          (p) =>
            (p.querySelector(".note-picture") ? "[picture]" : "") +
            (p.textContent ?? "").replace(/\uFEFF/g, ""),
        ),
      );
    // The caret stands right of the picture, on its line.
    await page().keyboard.type("xy");
    // Typing beside the picture does not lengthen its line: "xy" goes to a new line below.
    await expect.poll(lines).toEqual(["a", "[picture]", "xy"]);
    // To the start of that line, past the picture's right side to its left.
    for (const key of ["Home", "ArrowLeft", "ArrowLeft"]) await page().keyboard.press(key);
    await page().keyboard.type("w");
    // The same rule on the other side: "w" lands on a line above the picture, which stays alone.
    await expect.poll(lines).toEqual(["a", "w", "[picture]", "xy"]);
    await button(en.op.save).tap();
    await page().getByTestId("note-card").waitFor();
    const [row] = (await sql("select content from note")) as { content: string }[];
    // Joining the inserts drops the attributes and leaves the bare text, in which the picture is a
    // single U+200B.
    const text = (JSON.parse(row!.content) as { insert: string }[]).map((op) => op.insert).join("");
    expect(text).toBe("a\nw\n\u200B\nxy\n");
  });

  // One picture is narrower than the line and has to grow, the other is wider and has to shrink;
  // both have the ratio 2:1.
  it.each<[number, number]>([
    [40, 20],
    [1200, 600],
  ])("draws a %ix%i picture across the line's width, its ratio kept, centred", async (w, h) => {
    await open();
    const source = await page().evaluate(([a, b]) => window.notesHarness.savePicture(a, b), [
      w,
      h,
    ] as const);
    const doc = [
      { insert: "\u200B", attributes: { embed: { type: "image", source } } },
      { insert: "\n" },
    ];
    await sql("insert into note (name, content, category) values ('P', ?, 'n')", [
      JSON.stringify(doc),
    ]);
    await openAllNotes();
    await page().getByTestId("note-card").tap();
    const picture = page().locator('.ql-editor .note-picture img[data-picture="shown"]');
    await picture.waitFor();
    // Waits for the decoded bitmap, so the box is measured at its final size.
    await picture.evaluate((img: HTMLImageElement) => img.decode());
    const { line, box } = await picture.evaluate((img) => {
      const editor = img.closest(".ql-editor")!;
      const style = getComputedStyle(editor);
      const outer = editor.getBoundingClientRect();
      // The line runs between the editor's paddings, so these are taken off its outer box on both
      // sides.
      const left = outer.left + Number.parseFloat(style.paddingLeft);
      const right = outer.right - Number.parseFloat(style.paddingRight);
      const r = img.getBoundingClientRect();
      return { line: { left, right }, box: { left: r.left, right: r.right, height: r.height } };
    });
    // With 0 digits `toBeCloseTo` allows a difference under half a pixel, enough for fractional
    // layout.
    expect(box.left).toBeCloseTo(line.left, 0);
    expect(box.right).toBeCloseTo(line.right, 0);
    // The expected height comes from the drawn width: a box 300 wide must be 150 high for 40x20
    // and for 1200x600 alike.
    expect(box.height).toBeCloseTo(((box.right - box.left) * h) / w, 0);
  });

  it("leaves nothing of a closed editor behind: no editor, toolbar, listener or object URL", async () => {
    // Counts the object URLs still alive, from the first script of the page on.
    await page().addInitScript(() => {
      const live = new Set<string>();
      const create = URL.createObjectURL.bind(URL);
      const revoke = URL.revokeObjectURL.bind(URL);
      // Wraps the native pair: a URL joins the set when made and leaves it when revoked, so the
      // size of the set is the number still held.
      URL.createObjectURL = (blob) => {
        const url = create(blob);
        live.add(url);
        return url;
      };
      URL.revokeObjectURL = (url) => {
        live.delete(url);
        revoke(url);
      };
      // Makes the set reachable from later `evaluate` calls, which cannot see this function's
      // variables.
      Object.assign(window, { liveObjectUrls: live });
    });
    // Must follow `addInitScript`, which takes effect from the next load of the page on.
    await open();
    const source = await page().evaluate(() => window.notesHarness.savePicture(40, 20));
    const doc = [
      { insert: "words\n" },
      { insert: "\u200B", attributes: { embed: { type: "image", source } } },
      { insert: "\n" },
    ];
    await sql("insert into note (name, content, category) values ('Kept', ?, 'n')", [
      JSON.stringify(doc),
    ]);
    await openAllNotes();
    // The DevTools protocol gives access to the heap and its counters, which page scripts cannot
    // reach; it ties this test to Chromium.
    const cdp = await page().context().newCDPSession(page());
    const liveUrls = () =>
      page().evaluate(
        () => (window as unknown as { liveObjectUrls: Set<string> }).liveObjectUrls.size,
      );
    const listeners = async () => {
      // The next editor is built ahead once the page is idle; count after that has happened,
      // so that each count sees the same one waiting.
      await page().evaluate(
        () => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))),
      );
      // Listeners on nodes that are unreachable but not yet collected would still be counted, so
      // the garbage goes first.
      await cdp.send("HeapProfiler.collectGarbage");
      const counters = (await cdp.send("Memory.getDOMCounters" as never)) as {
        jsEventListeners: number;
      };
      return counters.jsEventListeners;
    };
    // One full round: waiting for the shown picture makes sure there is something to release, and
    // waiting for the detached editor makes sure the closing is over before anything is counted.
    const openAndClose = async () => {
      await page().getByTestId("note-card").tap();
      await page().locator('.ql-editor .note-picture img[data-picture="shown"]').waitFor();
      await button(en.label.back).last().tap();
      await page().locator(".note-editor").waitFor({ state: "detached" });
    };
    // The list's own thumbnail must be loaded first, or its object URL would be missing from the
    // baseline and look like a leak later.
    await page().locator('[data-testid="preview-strip"] img[data-picture="shown"]').waitFor();
    const urlsOnList = await liveUrls();
    await openAndClose();
    // The baseline is taken after one round, so listeners set up once at the first opening are
    // part of it.
    const listenersAfterOne = await listeners();
    // Repetition makes a leak plain: one listener left per round would put the count three above
    // the baseline.
    for (let i = 0; i < 3; i++) await openAndClose();
    expect(await listeners()).toBe(listenersAfterOne);
    expect(await liveUrls()).toBe(urlsOnList);
    // Every div of the heap after a full collection: none of a closed editor may be left.
    await cdp.send("HeapProfiler.collectGarbage");
    // `queryObjects` finds objects by their prototype, so a handle to the prototype of div
    // elements is needed first.
    const { result: prototype } = await cdp.send("Runtime.evaluate", {
      expression: "HTMLDivElement.prototype",
    });
    // Reaches nodes that are in no document, which a selector on the page cannot find; those are
    // just what a forgotten reference would keep alive.
    const { objects } = await cdp.send("Runtime.queryObjects", {
      prototypeObjectId: prototype.objectId!,
    });
    // The one editor built ahead for the next note waits outside the page, marked so. (The
    // page's own node may stay until the navigator's next redraw: it is not the editor's.)
    const { result } = await cdp.send("Runtime.callFunctionOn", {
      objectId: objects.objectId!,
      functionDeclaration: `function () {
        const editors = this.filter((d) => !d.isConnected && d.matches(".ql-container, .ql-toolbar"));
        const waiting = editors.filter((d) => d.closest("[data-waiting]"));
        return { closed: editors.length - waiting.length, waiting: waiting.filter((d) => d.matches(".ql-container")).length };
      }`,
      returnByValue: true,
    });
    // A waiting editor may bring both a container and a toolbar; both lie under the mark and are
    // subtracted, so what remains belongs to closed editors.
    expect(result.value.closed).toBe(0);
    // At most one and not exactly one, because the next editor is built in idle time and may not
    // exist at this moment.
    expect(result.value.waiting).toBeLessThanOrEqual(1);
  });

  it("opens a note it cannot read as read-only, and leaves it as stored", async () => {
    await open();
    // The content does not parse as JSON, so there is no document the editor could be filled with.
    await sql("insert into note (name, content, category) values ('Broken', '{oops', 'n')");
    await openAllNotes();
    await page().getByTestId("note-card").tap();
    await page().getByText(en.note.unreadable).waitFor();
    // Showing an editable blank here would invite a save over the stored text, so neither a save
    // button nor an editable area may be present.
    expect(await button(en.op.save).count()).toBe(0);
    expect(await page().locator(".ql-editor").getAttribute("contenteditable")).toBe("false");
  });
});

describe("homework checklist", () => {
  it("adds a line with Enter, removes an emptied one and moves the focus", async () => {
    await open();
    await openAllNotes();
    await tab(en.note.homework_tab).tap();
    await button("Add").tap();
    const lines = page().getByRole("textbox");
    await lines.first().waitFor();
    // The focus arrives some time after the line is drawn; typing before that would lose the key.
    await expect.poll(activeValue).toBe("");
    await page().keyboard.type("a");
    await page().keyboard.press("Enter");
    // An added line starts with an invisible U+200B, unlike the first one. It gives Backspace a
    // character to delete, so emptying the line can be noticed.
    await expect.poll(activeValue).toBe("\u200B");
    await page().keyboard.type("b");
    await page().keyboard.press("Enter");
    await expect.poll(() => lines.count()).toBe(3);
    await expect.poll(activeValue).toBe("\u200B");
    // The new line looks empty; one backspace empties it and the focus goes up a line.
    await page().keyboard.press("Backspace");
    await expect.poll(() => lines.count()).toBe(2);
    // The value shows where the focus went: to the second line, which holds "b" behind its
    // invisible character.
    await expect.poll(activeValue).toBe("\u200Bb");
    // Becomes "bc", which also shows that the caret came to rest at the end of the line and not at
    // its start.
    await page().keyboard.type("c");
    // Enter on the first line puts the new line right below it.
    await lines.first().click();
    // The click may put the caret anywhere in the text, so End fixes its place before Enter.
    await page().keyboard.press("End");
    await page().keyboard.press("Enter");
    // The new line stands between "a" and "bc"; had it been appended, it would come last.
    await expect
      .poll(() => lines.evaluateAll((l) => l.map((x) => (x as HTMLTextAreaElement).value)))
      .toEqual(["a", "\u200B", "\u200Bbc"]);
    await expect.poll(activeValue).toBe("\u200B");
    await page().keyboard.type("x");
    // Ticks the line "a", so one `status` of the three must be stored as true.
    await page().getByRole("checkbox").first().tap();
    await button(en.op.save).tap();
    await page().getByTestId("note-card").first().waitFor();
    const [row] = (await sql("select content from note")) as { content: string }[];
    // The invisible character is stored with the added lines, so code that reads the content has
    // to expect it; the first line has none.
    expect(JSON.parse(row!.content)).toEqual([
      { status: true, content: "a" },
      { status: false, content: "\u200Bx" },
      { status: false, content: "\u200Bbc" },
    ]);
  });
});

describe("in Chinese", () => {
  // Quill draws some of its labels with CSS, where no text query finds them, so they are read from
  // the computed style. Its `content` value includes the quotation marks, which is why the
  // expected strings carry them too.
  const beforeContent = (selector: string) =>
    page()
      .locator(selector)
      .evaluate((node) => getComputedStyle(node, "::before").content);

  it("names the picker, the add controls and the editor's tools, and shows the editor's own texts", async () => {
    await open("zh");
    await sql("insert into subject (name) values ('Physics')");
    await tab(zh.tab.note).tap();
    await button(zh.label.add_notebook).tap();
    const picker = page().getByRole("dialog", { name: zh.label.subject_picker });
    await picker.getByRole("button", { name: zh.op.cancel }).tap();
    // The picker has to be gone before the next tap, or it could still cover the notebook behind
    // it.
    await picker.waitFor({ state: "detached" });

    await button(zh.note.all_note).tap();
    await button(zh.label.add).tap();
    await page().locator(".ql-editor").waitFor();
    // These tools show icons, so waiting for a button by name checks the translated accessible
    // name.
    for (const name of [zh.label.picture, zh.label.bold, zh.label.link, zh.label.rule]) {
      await button(name).waitFor();
    }
    expect(await beforeContent(".ql-header .ql-picker-label")).toBe(`"${zh.note.text_normal}"`);
    await page().locator(".ql-header .ql-picker-label").click();
    expect(await beforeContent('.ql-header .ql-picker-item[data-value="2"]')).toBe(
      `"${zh.note.heading_2}"`,
    );
    // Closes the open heading list before the click into the editor.
    await page().keyboard.press("Escape");

    await page().locator(".ql-editor").click();
    await page().keyboard.type("x");
    // Quill's link tool does nothing without a selection, so the typed letter is selected before
    // the button is used.
    await page().keyboard.press("Shift+ArrowLeft");
    await button(zh.label.link).click();
    expect(await beforeContent(".ql-tooltip")).toBe(`"${zh.note.enter_link}"`);
    // The action's label is drawn after the link element, not before it, so `beforeContent` does
    // not fit here.
    expect(
      await page()
        .locator(".ql-tooltip a.ql-action")
        .evaluate((node) => getComputedStyle(node, "::after").content),
    ).toBe(`"${zh.op.save}"`);
  });
});
