/*
 * Exercises the lists of schools and majors: loading them from cache or shipped assets, turning
 * codes into labels and back, and finding schools near a position. Tests put documents into a
 * memory storage, call an init method, then query the tables, since the school and major queries
 * answer from what init loaded. One asset server serves the whole file and records requested
 * paths, which shows whether the shipped copy was read. Storage, reports and the distance spy are
 * new for each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserLocationService } from "../src/platform/browser_location_service";
import { LocalStoragePreferences } from "../src/platform/local_storage_preferences";
import { ReferenceTables, type Translate } from "../src/utils/reference_tables";
import { selectSort } from "../src/utils/select_sort";
import { assetBundleOf, startAssetServer } from "./support/asset_server";
import type { LoopbackServer } from "./support/loopback_server";
import { MemoryStorage } from "./support/memory_storage";

/**
 * Small but full of edge cases: Beta appears under two ids, and p is true, false, missing and null
 * in turn. All lie on the equator, so distance depends on o alone.
 */
const fixture = {
  version: "t1",
  data: [
    { id: 1, n: "alpha", a: 0, o: 0, p: true },
    { id: 2, n: "Zeta", a: 0, o: 1, p: false },
    { id: 3, n: "Beta", a: 0, o: 2 },
    { id: 4, n: "Beta", a: 0, o: 0.5, p: null },
  ],
};

const translations: Record<string, string> = {
  "profile.gender.boy": "Boy",
  "profile.gender.girl": "Girl",
  "profile.degree.bachelor": "Bachelor",
  "profile.degree.postgraduate": "Master",
  "profile.degree.doctor": "Doctor",
};

/**
 * Made without a geolocation source, because only its distance calculation is used.
 */
const haversine = new BrowserLocationService(() => undefined);

let server: LoopbackServer;
beforeAll(async () => {
  server = await startAssetServer();
});
afterAll(() => server.close());

let storage: MemoryStorage;
let badCaches: string[];
let distance: ReturnType<
  typeof vi.fn<(a: number, b: number, c: number, d: number) => Promise<number>>
>;
// The server outlives the tests, so its hits must be emptied by hand or one test would see the
// requests of another.
beforeEach(() => {
  storage = new MemoryStorage();
  badCaches = [];
  // A spy around the real calculation, so results are true distances and a test can still check
  // that none was asked for.
  distance = vi.fn(async (a, b, c, d) => haversine.distanceBetween(a, b, c, d));
  server.hits.length = 0;
});

function tables(translate: Translate = (key) => translations[key] ?? "") {
  return new ReferenceTables({
    preferences: new LocalStoragePreferences(() => storage),
    assets: assetBundleOf(server),
    distance,
    translate,
    reportBadCache: (line) => badCaches.push(line),
  });
}

/**
 * Texts are stored as they are, which allows broken JSON and the empty text; anything else is
 * stored as JSON.
 */
function cache(name: string, doc: unknown) {
  storage.items.set(name, typeof doc === "string" ? doc : JSON.stringify(doc));
}

describe("loading a list", () => {
  it("reads the cached document before the shipped one", async () => {
    cache("en_school", fixture);
    const t = tables();
    await t.initSchoolData("en_school");
    expect(t.getSchoolData("all")).toEqual(["Beta", "Beta", "Zeta", "alpha"]);
    expect(server.hits).toEqual([]);
  });

  // Chinese has no shipped list of its own and reads the English one, while Indonesian has its own
  // file.
  it.each([
    ["zh_school", "/assets/cdn/en_school.json", "University of Indonesia"],
    ["id_school", "/assets/cdn/id_school.json", "Universitas Indonesia"],
    ["zh_major", "/assets/cdn/en_major.json", "Informatics Engineering"],
    ["id_major", "/assets/cdn/id_major.json", "Teknik Informatika"],
  ])("%s without a cached copy reads %s", async (key, asset, first) => {
    const t = tables();
    // The key's ending picks the loader, so one table of rows covers schools and majors.
    if (key.endsWith("school")) await t.initSchoolData(key);
    else await t.initMajorData(key);
    expect(server.hits).toEqual([asset]);
    expect(key.endsWith("school") ? t.getTransform("school", 1001) : t.getMajorData("all")[0]).toBe(
      first,
    );
  });

  it("treats an empty cached text as none and reads the shipped copy once per run", async () => {
    cache("id_school", "");
    const t = tables();
    await t.initSchoolData("id_school");
    await t.initSchoolData("id_school");
    // One request for two loads: the second uses what the first one read.
    expect(server.hits).toEqual(["/assets/cdn/id_school.json"]);
    expect(t.getSchoolData("all")).toHaveLength(16);
  });

  it("accepts a cached document without a version", async () => {
    cache("en_school", { data: fixture.data });
    const t = tables();
    await t.initSchoolData("en_school");
    // Ids 3 and 4 are both named Beta. The later entry overwrites the earlier in the name-to-code
    // map, so 4 is the answer.
    expect(t.getRTransform("school", "Beta")).toBe(4);
  });

  // One wrong field spoils the whole document; no good rows are picked out of it. A school needs
  // its position, whereas the major lists further down are accepted without one.
  it.each([
    ["not JSON", "{"],
    ["not an object", "[]"],
    ["data that is no array", { version: "1", data: {} }],
    ["a version that is no text", { version: 3, data: [] }],
    ["an id that is text", { version: "1", data: [{ id: "7", n: "X", a: 0, o: 0 }] }],
    [
      "a popular mark that is a number",
      { version: "1", data: [{ id: 7, n: "X", a: 0, o: 0, p: 1 }] },
    ],
    ["a school without a position", { version: "1", data: [{ id: 7, n: "X" }] }],
  ])("falls back to the shipped list for a cached document with %s", async (_name, doc) => {
    cache("en_school", doc);
    const t = tables();
    await t.initSchoolData("en_school");
    await t.initSchoolData("en_school");
    expect(t.getSchoolData("all")).toHaveLength(16);
    expect(t.getSchoolData("all")).toContain("University of Indonesia");
    expect(server.hits).toEqual(["/assets/cdn/en_school.json"]);
    // Reported once a run, not on every visit of the tab.
    expect(badCaches).toHaveLength(1);
    expect(badCaches[0]).toMatch(/^cached en_school not used/);
  });

  it("reads nothing for a language without lists, so the key never names another file", async () => {
    const t = tables();
    // The key ends in _school as a valid one does, so only a check of the language part stops it
    // from becoming a path.
    await expect(t.initSchoolData("../../index.html?_school")).rejects.toThrow(/no reference list/);
    await expect(t.initMajorData("fr_major")).rejects.toThrow(/no reference list/);
    expect(server.hits).toEqual([]);
  });

  it("keeps the codes of both languages in the maps but only the later list", async () => {
    const t = tables();
    await t.initSchoolData("id_school");
    // Code 1001 is given a new name here, while 1002 is missing from this document.
    cache("en_school", { version: "2", data: [{ id: 1001, n: "UI", a: 0, o: 0 }] });
    await t.initSchoolData("en_school");
    expect(t.getTransform("school", 1001)).toBe("UI");
    expect(t.getTransform("school", 1002)).toBe("Institut Teknologi Bandung");
    // The old name still leads to its code, because loading adds to the maps and does not clear
    // them. Only the list of names is replaced.
    expect(t.getRTransform("school", "Universitas Indonesia")).toBe(1001);
    expect(t.getSchoolData("all")).toEqual(["UI"]);
  });

  it("never repeats a name when loads overlap", async () => {
    const t = tables();
    // Both loads start before either has finished, so a loader that appended to a shared list
    // would end with 32 names.
    await Promise.all([t.initSchoolData("en_school"), t.initSchoolData("en_school")]);
    await Promise.all([t.initMajorData("en_major"), t.initMajorData("en_major")]);
    expect(t.getSchoolData("all")).toHaveLength(16);
    // 99 is more than there are popular schools, so this counts all of them.
    expect(t.getSchoolData("pop", 99)).toHaveLength(6);
    expect(t.getMajorData("all")).toHaveLength(16);
  });
});

describe("name lists", () => {
  it("sorts schools by code units and returns the table's own list", async () => {
    cache("en_school", fixture);
    const t = tables();
    await t.initSchoolData("en_school");
    const all = t.getSchoolData("all");
    expect(all).toEqual(["Beta", "Beta", "Zeta", "alpha"]);
    // The same array comes back, not a copy, so a caller that changes it would change the table.
    expect(t.getSchoolData("all")).toBe(all);
    // Zeta has p false and is still listed, while the Betas with p missing or null are not. What
    // counts is that a mark is present, not its value.
    expect(t.getSchoolData("pop")).toEqual(["Zeta", "alpha"]);
  });

  it.each([
    [
      "en_school",
      5,
      [
        "Airlangga University",
        "Bandung Institute of Technology",
        "Gadjah Mada University",
        "IPB University",
        "Sepuluh Nopember Institute of Technology",
      ],
    ],
    [
      "id_school",
      5,
      [
        "Institut Pertanian Bogor",
        "Institut Teknologi Bandung",
        "Institut Teknologi Sepuluh Nopember",
        "Universitas Airlangga",
        "Universitas Gadjah Mada",
      ],
    ],
    ["en_school", 0, []],
    ["en_school", -1, []],
  ])("gives the first popular names of the shipped %s up to %i", async (key, count, expected) => {
    const t = tables();
    await t.initSchoolData(key);
    // The names are cut after sorting, so the result is the first in name order for that language.
    // A count of 0 or below gives an empty list.
    expect(t.getSchoolData("pop", count)).toEqual(expected);
  });

  it("puts a capital before a small letter in the shipped English list", async () => {
    const t = tables();
    await t.initSchoolData("en_school");
    const all = t.getSchoolData("all");
    // At the second letter P is 0x50 and n is 0x6E, so IPB comes first. A sort by language rules
    // would put Indonesia first.
    expect(all.indexOf("IPB University")).toBeLessThan(
      all.indexOf("Indonesia University of Education"),
    );
  });

  it("keeps majors in document order", async () => {
    cache("en_major", {
      version: "1",
      data: [
        { id: 2, n: "Zoology" },
        { id: 1, n: "Art", p: true },
      ],
    });
    const t = tables();
    await t.initMajorData("en_major");
    // Sorting by name or by id would both put Art first, so this order can only come from the
    // document.
    expect(t.getMajorData("all")).toEqual(["Zoology", "Art"]);
  });

  // Majors know only the type "all", so "pop", valid for schools, is unknown there.
  it.each([
    ["a school list of another type", (t: ReferenceTables) => t.getSchoolData("x")],
    ["a major list of another type", (t: ReferenceTables) => t.getMajorData("pop")],
  ])("gives a new empty list for %s", async (_name, get) => {
    const t = tables();
    await t.initSchoolData("en_school");
    await t.initMajorData("en_major");
    expect(get(t)).toEqual([]);
  });
});

describe("codes and labels", () => {
  // A code or type that is not known gives the empty text and does not throw.
  it.each<[string, number, string]>([
    ["gender", 1, "Boy"],
    ["gender", 2, "Girl"],
    ["gender", 5, ""],
    ["degree", 0, ""],
    ["degree", 3, "Doctor"],
    ["major", 16, "Architecture"],
    ["major", 99, ""],
    ["school", 1005, "Sepuluh Nopember Institute of Technology"],
    ["foo", 1, ""],
  ])("getTransform(%s, %i) is %j", async (type, value, label) => {
    const t = tables();
    await t.initSchoolData("en_school");
    await t.initMajorData("en_major");
    expect(t.getTransform(type, value)).toBe(label);
  });

  // 0 is the answer for an unknown label or type, so a caller cannot tell it from the unset code
  // 0.
  it.each<[string, string, number]>([
    ["gender", "Girl", 2],
    ["degree", "", 0],
    ["degree", "Master", 2],
    ["major", "nope", 0],
    ["major", "Law", 11],
    ["school", "Telkom University", 1016],
    ["foo", "Boy", 0],
  ])("getRTransform(%s, %j) is %i", async (type, label, code) => {
    const t = tables();
    await t.initSchoolData("en_school");
    await t.initMajorData("en_major");
    expect(t.getRTransform(type, label)).toBe(code);
  });

  // With every label empty, all codes of a type share the key "". The last one entered stays,
  // which is 2 for gender and 3 for degree.
  it("lets the higher code win when no translations are loaded", () => {
    const t = tables(() => "");
    expect(t.getRTransform("gender", "")).toBe(2);
    expect(t.getRTransform("degree", "")).toBe(3);
  });
});

describe("nearby schools", () => {
  it("counts a repeated name once, at its first place with the later distance", async () => {
    cache("en_school", fixture);
    const t = tables();
    await t.initSchoolData("en_school");
    // From longitude 0 the distances run alpha 0, Zeta 1, Beta 2, then Beta 0.5. The second Beta
    // replaces the first one's distance, which moves it ahead of Zeta.
    expect(await t.getNearbySchool(0, 0)).toEqual(["alpha", "Beta", "Zeta"]);
  });

  it("finds the nearest shipped schools from a campus in Surabaya", async () => {
    const t = tables();
    await t.initSchoolData("en_school");
    // No count is given, so this also fixes the default of five names.
    expect(await t.getNearbySchool(-7.282, 112.7949)).toEqual([
      "Sepuluh Nopember Institute of Technology",
      "Airlangga University",
      "Brawijaya University",
      "Diponegoro University",
      "Gadjah Mada University",
    ]);
  });

  // From longitude 2, Zeta is 1 degree away, Beta 1.5 by its later entry and alpha 2. Taking the
  // first Beta, at distance 0, would put it in front.
  it.each([
    ["the no-position mark", -1, -1, 5, []],
    ["a count of 0", 0, 0, 0, []],
    ["a count above the list", 0, 2, 99, ["Zeta", "Beta", "alpha"]],
  ])("gives for %s the expected names", async (_name, lat, lon, count, expected) => {
    cache("en_school", fixture);
    const t = tables();
    await t.initSchoolData("en_school");
    // Forgets earlier calls but keeps the calculation, so the check below covers the search alone.
    distance.mockClear();
    expect(await t.getNearbySchool(lat, lon, count)).toEqual(expected);
    if (lat === -1) expect(distance).not.toHaveBeenCalled();
  });

  it("searches when only one coordinate is -1", async () => {
    cache("en_school", fixture);
    const t = tables();
    await t.initSchoolData("en_school");
    // Only the pair -1, -1 means no position. Here Zeta is about 19.5 degrees away and Beta about
    // 20 by its later entry; with the earlier one, about 18.5, Beta would win.
    expect(await t.getNearbySchool(-1, 20.5, 1)).toEqual(["Zeta"]);
  });

  it("gives no names before any school list was loaded", async () => {
    expect(await tables().getNearbySchool(0, 0)).toEqual([]);
  });

  // Names move along with their values. In the second row the 1 changes places with the first 2,
  // giving C, B, A, so equal values do not keep their order.
  it.each([
    [
      [3, 1, 2],
      ["B", "C", "A"],
    ],
    [
      [2, 2, 1],
      ["C", "B", "A"],
    ],
  ])("selectSort orders %j as %j", (values, expected) => {
    // The values are copied so that the row's own array stays as it is if the sort works in place.
    expect(selectSort([...values], ["A", "B", "C"])).toEqual(expected);
  });
});
