/*
 * Checks the translation cache from two sides: the shipped JSON files are compared with the list
 * of keys, and the cache is filled over real HTTP from a loopback server, which serves either the
 * assets or texts that a test makes up. Each fill test gets its own copy of the module from
 * i18nOver, then looks at the texts, the languages shown and the failures reported. The made-up
 * files and both records are shared variables that are renewed before each test.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchAssetBundle } from "../../src/platform/fetch_asset_bundle";
import { settings } from "../../src/settings";
import {
  bundleTranslationLoader,
  lookupKey,
  type TranslationDocument,
} from "../../src/utils/translation_file";
import { startAssetServer } from "../support/asset_server";
import { type LoopbackServer, startLoopbackServer } from "../support/loopback_server";

type I18n = typeof import("../../src/utils/i18n");

const shipped = ["en", "id", "zh"] as const;

function shippedFile(code: string): TranslationDocument {
  return JSON.parse(
    readFileSync(new URL(`../../public/assets/i18n/${code}.json`, import.meta.url), "utf8"),
  );
}

/**
 * Flattens a nested document into dotted paths: { op: { save: "Save" } } gives ["op.save"]. An
 * empty object gives no path at all.
 */
function leaves(node: TranslationDocument, prefix = ""): string[] {
  return Object.entries(node).flatMap(([name, value]) =>
    typeof value === "object" && value !== null
      ? leaves(value as TranslationDocument, `${prefix}${name}.`)
      : [`${prefix}${name}`],
  );
}

// The cache is process-wide; each test takes a fresh copy of the module.
async function freshI18n(): Promise<I18n> {
  vi.resetModules();
  return import("../../src/utils/i18n");
}

describe("the list of keys", () => {
  it("holds distinct keys, none of them the prefix of another", async () => {
    const { _keyList } = await freshI18n();
    expect(new Set(_keyList).size).toBe(_keyList.length);
    // A key that is also the start of a longer one, such as "a" beside "a.b", would have to be a
    // text and an object at once in the nested file.
    const clashes = _keyList.filter((key) => _keyList.some((other) => other.startsWith(`${key}.`)));
    expect(clashes).toEqual([]);
  });
});

describe.each(shipped)("the shipped file %s.json", (code) => {
  const file = shippedFile(code);

  it("gives every listed key a text that is not empty, and holds no other key", async () => {
    const { _keyList } = await freshI18n();
    const missing = _keyList.filter((key) => {
      const found = lookupKey(file, key);
      return found.kind !== "text" || found.text.trim() === "";
    });
    expect(missing).toEqual([]);
    // Both sides are sorted because the order in the file is free. A key that the list lacks shows
    // up here as an extra path.
    expect(leaves(file).sort()).toEqual([..._keyList].sort());
  });

  // Parts that a translation must not lose: the placeholders, and the value of
  // settings.operatorQQ, so a change of that setting without the files fails here.
  it.each([
    ["class.period_format", ["{start}", "{end}"]],
    ["class.one_period_format", ["{num}"]],
    ["timetable_setting.current_week", ["{}"]],
    ["profile.about.officialQQ", [settings.operatorQQ]],
  ])("keeps %s's %j", (key, parts) => {
    const found = lookupKey(file, key);
    for (const part of parts) expect(found).toMatchObject({ text: expect.stringContaining(part) });
  });
});

describe("filling the cache", () => {
  let assets: LoopbackServer;
  let fixtures: LoopbackServer;
  let files: Record<string, string>;
  let reports: string[];
  let shown: string[];

  beforeAll(async () => {
    assets = await startAssetServer();
    // Serves `files` by language code, with status 200 whatever they hold; others are missing.
    fixtures = await startLoopbackServer((req, res) => {
      const code = /^\/assets\/i18n\/(\w+)\.json$/.exec(req.url ?? "")?.[1];
      // Looked up at each request, so a test can add a file between two fills.
      const body = code === undefined ? undefined : files[code];
      if (body === undefined) res.writeHead(404).end();
      else res.end(body);
    });
  });
  afterAll(async () => {
    await assets.close();
    await fixtures.close();
  });
  beforeEach(() => {
    files = {};
    reports = [];
    shown = [];
    // Emptied in place, because the server goes on pushing to this same array.
    fixtures.hits.length = 0;
  });

  /** A fresh cache whose fills read the files `server` serves. */
  async function i18nOver(server: LoopbackServer) {
    const i18n = await freshI18n();
    const services = {
      translations: {
        load: bundleTranslationLoader(new FetchAssetBundle(`${server.origin}/`)),
        showLanguage: (code: string) => shown.push(code),
      },
      crashLog: {
        log: () => {},
        reportNonFatal: (text: string) => reports.push(text),
        setUserId: () => {},
      },
    };
    // The spread copies the exports as they are now. The texts and day names of a later fill are
    // visible through it because the fill changes the same maps rather than replacing them.
    return {
      ...i18n,
      initI18n: (lang: string) => i18n.initI18n(lang, services),
      forceI18n: (lang: string) => i18n.forceI18n(lang, services),
    };
  }

  it("gives nothing before the fill and the file's texts after it", async () => {
    const i18n = await i18nOver(assets);
    // Before a fill a text is empty, but the day names already have English defaults.
    expect(i18n.getTranslate("op.ensure")).toBe("");
    expect(i18n._translate.get("class.period")).toBeUndefined();
    expect(i18n.simpleDayName.get(3)).toBe("Wednesday");
    expect(i18n.fullDayName.get(7)).toBe("Sunday");

    await i18n.initI18n("id");
    expect(i18n.getTranslate("op.ensure")).toBe("Oke");
    // A Map keeps the order of insertion, so this also checks that the days run from Monday to
    // Sunday.
    expect([...i18n.simpleDayName.values()]).toEqual([
      "Sen",
      "Sel",
      "Rab",
      "Kam",
      "Jum",
      "Sab",
      "Min",
    ]);
    expect([...i18n.fullDayName.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(i18n.fullDayName.get(5)).toBe("Jumat");
    expect(reports).toEqual([]);
  });

  it("fills once per run; a forced fill replaces every text", async () => {
    const i18n = await i18nOver(assets);
    await i18n.initI18n("zh");
    // Has no effect: the cache is already filled, so the Chinese texts stay.
    await i18n.initI18n("en");
    expect(i18n.getTranslate("tab.note")).toBe("笔记");
    expect(i18n.fullDayName.get(1)).toBe("星期一");

    await i18n.forceI18n("en");
    expect(i18n.getTranslate("tab.note")).toBe("Notes");
    expect(i18n.simpleDayName.get(1)).toBe("Mon");
    // The page's language follows every fill that happened.
    expect(shown).toEqual(["zh", "en"]);
  });

  it("gives a listed key that the file lacks as the key, and an unlisted key as nothing", async () => {
    // The three cases side by side: op.ensure is listed and present, guide.5_star is listed but
    // its group is empty, and extra.key is present but not listed.
    files.xx = JSON.stringify({ op: { ensure: "Sure" }, guide: {}, extra: { key: "Extra" } });
    const i18n = await i18nOver(fixtures);
    await i18n.initI18n("xx");
    expect(i18n.getTranslate("op.ensure")).toBe("Sure");
    expect(i18n.getTranslate("guide.5_star")).toBe("guide.5_star");
    expect(i18n.getTranslate("extra.key")).toBe("");
    expect(reports).toEqual([]);
  });

  it("takes a value that is not a text as missing, goes on and reports it once", async () => {
    // Three wrong shapes: a number for a text, a text where a group of keys belongs, and a group
    // where a text belongs. The good key beside them, op.save, must still be filled.
    files.xx = JSON.stringify({
      op: { ensure: 5, save: "Save" },
      profile: "flat",
      tab: { note: {} },
    });
    const i18n = await i18nOver(fixtures);
    await i18n.initI18n("xx");
    expect(i18n.getTranslate("op.ensure")).toBe("op.ensure");
    expect(i18n.getTranslate("profile.account.name")).toBe("profile.account.name");
    expect(i18n.getTranslate("tab.note")).toBe("tab.note");
    expect(i18n.getTranslate("op.save")).toBe("Save");
    // One report names the bad keys together, and a second fill from the same file adds none.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain("op.ensure");
    expect(reports[0]).toContain("tab.note");

    await i18n.forceI18n("xx");
    expect(reports).toHaveLength(1);
  });

  // The last column holds the requests expected before the fallback. The index page comes with
  // status 200, so the fallback has to follow from its content, not from the status. A language
  // that is no code is turned down before any request is made, so it never becomes part of a path.
  it.each([
    ["has no file", "fr", ["/assets/i18n/fr.json"]],
    ["is answered with the host's index page", "de", ["/assets/i18n/de.json"]],
    ["is no language code", "../../secret", []],
  ])("fills from the Indonesian file when the language %s", async (_, lang, asked) => {
    files.de = "<!doctype html><html><body>app</body></html>";
    files.id = JSON.stringify({ op: { ensure: "Oke" }, full_weekday: { monday: "Senin" } });
    const i18n = await i18nOver(fixtures);
    await i18n.initI18n(lang);
    expect(fixtures.hits).toEqual([...asked, "/assets/i18n/id.json"]);
    expect(i18n.getTranslate("op.ensure")).toBe("Oke");
    expect(i18n.fullDayName.get(1)).toBe("Senin");
    await i18n.forceI18n(lang);
    // Two fills failed in the same way but made one report. The language shown is the one that was
    // really filled, "id", both times.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain(lang);
    expect(shown).toEqual(["id", "id"]);
  });

  it("fills nothing when neither file loads, and tries again at the next call", async () => {
    const i18n = await i18nOver(fixtures);
    // The fixture server has no files yet, so both "fr" and the Indonesian fallback get 404.
    await expect(i18n.initI18n("fr")).rejects.toThrow();
    expect(i18n.getTranslate("op.ensure")).toBe("");
    expect(shown).toEqual([]);
    expect(i18n.simpleDayName.get(3)).toBe("Wednesday");

    files.fr = JSON.stringify({ op: { ensure: "D'accord" } });
    // A failed fill must not count as the one fill per run, or this call would do nothing.
    await i18n.initI18n("fr");
    expect(i18n.getTranslate("op.ensure")).toBe("D'accord");
  });

  it("gives the same texts to two fills started together", async () => {
    const i18n = await i18nOver(assets);
    // The second call starts while the first still waits for its file, so neither can rely on a
    // finished fill.
    await Promise.all([i18n.initI18n("en"), i18n.initI18n("en")]);
    expect(i18n.getTranslate("op.save")).toBe("Save");
  });
});
