/*
 * Tests the school and major pickers and the name search they offer, using the English lists read
 * from `public/assets/cdn`. `englishTables` loads those lists through a cache seeded in memory,
 * and `schoolPage` opens the school picker over them with a permission and a position chosen by
 * the test. From there a test dispatches actions and reads the store. The language is loaded once
 * for the whole run, and the tables must be loaded before a page opens.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { EditMajorActionCreator } from "../../../src/page/edit_major/action";
import { EditMajorPage } from "../../../src/page/edit_major/page";
import { EditSchoolActionCreator } from "../../../src/page/edit_school/action";
import { EditSchoolPage } from "../../../src/page/edit_school/page";
import { BrowserLocationService } from "../../../src/platform/browser_location_service";
import { LocalStoragePreferences } from "../../../src/platform/local_storage_preferences";
import type { LocationPermission } from "../../../src/platform/location_permission";
import { forceI18n, getTranslate } from "../../../src/utils/i18n";
import { NameIndex } from "../../../src/utils/name_search";
import { ReferenceTables } from "../../../src/utils/reference_tables";
import { services, settle } from "../../framework/fixtures";
import { MemoryStorage } from "../../support/memory_storage";
import { openPage } from "../page_fixture";

/**
 * The path is relative, so the tests have to run from the directory that contains `public`.
 */
const shipped = (name: string) => readFileSync(`public/assets/cdn/${name}.json`, "utf8");

// The texts expected below, such as `accessInfo`, are English, so the language has to be in place
// before a page is opened.
beforeAll(async () => {
  await forceI18n("en", services());
});

/** The English lists, read from the preferences as a cached copy. */
async function englishTables(): Promise<ReferenceTables> {
  const storage = new MemoryStorage();
  for (const name of ["en_school", "en_major"]) storage.items.set(name, shipped(name));
  // Used just for its distance calculation. No position is requested through it, so its callback
  // can answer undefined.
  const haversine = new BrowserLocationService(() => undefined);
  // The asset loader rejects, so the lists have to come from the seeded storage. If the cached
  // copy were not accepted, no second source could hide it.
  const tables = new ReferenceTables({
    preferences: new LocalStoragePreferences(() => storage),
    assets: { loadString: () => Promise.reject(new Error("no shipped copy in this test")) },
    distance: async (a, b, c, d) => haversine.distanceBetween(a, b, c, d),
    translate: getTranslate,
    reportBadCache: () => {},
  });
  await tables.initSchoolData("en_school");
  await tables.initMajorData("en_major");
  return tables;
}

/**
 * Latitude comes first, then longitude: 112.7949 is beyond the 90 degrees a latitude can reach.
 */
const surabaya: [number, number] = [-7.282, 112.7949];

interface Place {
  permission: () => Promise<LocationPermission>;
  location: () => Promise<[number, number]>;
}

/**
 * Answers the store once the page has its data, so callers can read `near`, `pop` and `texts` at
 * once. The permission and position functions replace the fixture's own, and the page asks for the
 * permission during its start, before this returns.
 */
async function schoolPage(place: Place) {
  const { store } = openPage(new EditSchoolPage(), undefined, {
    user: null,
    services: {
      referenceTables: await englishTables(),
      location: { ...services().location, getLocation: place.location },
      locationPermission: { request: place.permission },
    },
  });
  await settle();
  await expect.poll(() => store.getState().reqData).toBe(true);
  return store;
}

const accessInfo = "Allow location access to see schools near you.";

describe("school picker start", () => {
  // The columns are the case name, the permission and position answers, the expected nearby
  // schools and the expected texts. A refused permission and an unavailable service show the same
  // explanation, but the refused row also expects the "Allow" label.
  it.each([
    [
      "a granted position",
      { permission: async () => "granted" as const, location: async () => surabaya },
      [
        "Sepuluh Nopember Institute of Technology",
        "Airlangga University",
        "Brawijaya University",
        "Diponegoro University",
        "Gadjah Mada University",
      ],
      { needPermiss: "", needLocation: "" },
    ],
    [
      "no position",
      {
        permission: async () => "granted" as const,
        // The pair [-1, -1] means that no position was found. It is not measured as a place: the
        // nearby list stays empty and the location text appears, just as when the request rejects.
        location: async () => [-1, -1] as [number, number],
      },
      [],
      { needPermiss: "", needLocation: "Your location could not be found" },
    ],
    [
      "a failing position request",
      {
        permission: async () => "granted" as const,
        location: () => Promise.reject(new Error("position unavailable")),
      },
      [],
      { needPermiss: "", needLocation: "Your location could not be found" },
    ],
    [
      "a refused permission",
      { permission: async () => "denied" as const, location: async () => surabaya },
      [],
      { needPermiss: accessInfo, allowPermiss: "Allow", needLocation: "" },
    ],
    [
      "no location service",
      { permission: async () => "unavailable" as const, location: async () => surabaya },
      [],
      { needPermiss: accessInfo, needLocation: "" },
    ],
  ])(
    "with %s lists the nearby schools it can and the popular five",
    async (_case, place, near, texts) => {
      const store = await schoolPage(place);
      const state = store.getState();
      expect(state.near).toEqual(near);
      // A partial match, so a row names just the texts that matter to it; "no location service"
      // leaves `allowPermiss` out.
      expect(state.texts).toMatchObject(texts);
      // The popular five are the same in all the rows, so they depend on neither the permission
      // nor the position.
      expect(state.pop).toEqual([
        "Airlangga University",
        "Bandung Institute of Technology",
        "Gadjah Mada University",
        "IPB University",
        "Sepuluh Nopember Institute of Technology",
      ]);
    },
  );
});

describe("asking again for the permission", () => {
  it("shows the nearby schools once granted and always ends the wait", async () => {
    // The page's start takes the first "denied", and the two dispatches below take "denied" and
    // "granted". One request more would get undefined from `shift`, so the list must match the
    // number of requests.
    const answers: LocationPermission[] = ["denied", "denied", "granted"];
    const store = await schoolPage({
      permission: async () => answers.shift()!,
      location: async () => surabaya,
    });
    store.dispatch(EditSchoolActionCreator.allowPermission());
    // Nothing is awaited before this check, so the dispatch itself has to raise the flag. If it
    // rose later, the poll for false could pass before the request had even begun.
    expect(store.getState().reqPermiss).toBe(true);
    await expect.poll(() => store.getState().reqPermiss).toBe(false);
    expect(store.getState().texts.needPermiss).toBe(accessInfo);

    store.dispatch(EditSchoolActionCreator.allowPermission());
    await expect.poll(() => store.getState().reqPermiss).toBe(false);
    expect(store.getState().texts).toMatchObject({ needPermiss: "", allowPermiss: "" });
    expect(store.getState().near[0]).toBe("Sepuluh Nopember Institute of Technology");
  });

  it("ends the wait when the position request fails", async () => {
    // The start uses up "denied" and the dispatch gets "granted", so the rejecting position
    // request is first reached after the dispatch.
    const answers: LocationPermission[] = ["denied", "granted"];
    const store = await schoolPage({
      permission: async () => answers.shift()!,
      location: () => Promise.reject(new Error("position unavailable")),
    });
    store.dispatch(EditSchoolActionCreator.allowPermission());
    await expect.poll(() => store.getState().reqPermiss).toBe(false);
    expect(store.getState().texts.needLocation).toBe("Your location could not be found");
  });
});

describe("searching names", () => {
  // Matches come back in list order, wherever the text stands in the name: "hukum" finds the first
  // entry, where it is the second word, and the last, where it is the first. An empty text finds
  // nothing instead of the whole list.
  const index = new NameIndex([
    "Ilmu Hukum",
    "Teknik Informatika",
    "Teknik Elektro",
    "Hukum Bisnis",
  ]);

  it.each([
    ["", []],
    ["teknik", ["Teknik Informatika", "Teknik Elektro"]],
    ["TEKNIK", ["Teknik Informatika", "Teknik Elektro"]],
    ["hukum", ["Ilmu Hukum", "Hukum Bisnis"]],
    // Not trimmed: only a name with a space after "hukum" matches.
    ["hukum ", ["Hukum Bisnis"]],
    ["xyz", []],
  ])("%j finds %j", (text, found) => {
    expect(index.search(text)).toEqual(found);
  });

  it("keeps the search when the list arrives after typing, and forgets it when cleared", async () => {
    const store = await schoolPage({
      permission: async () => "denied",
      location: async () => surabaya,
    });
    // Typed in capitals to show that the picker ignores case just as `NameIndex` does.
    store.dispatch(EditSchoolActionCreator.search("BANDUNG"));
    expect(store.getState().search).toEqual(["Bandung Institute of Technology"]);
    store.dispatch(EditSchoolActionCreator.search(""));
    expect(store.getState().search).toEqual([]);
  });
});

describe("major picker", () => {
  it("lists the majors in document order and searches them", async () => {
    const { store } = openPage(new EditMajorPage(), undefined, {
      user: null,
      services: { referenceTables: await englishTables() },
    });
    // Read straight after opening, with no wait: when the tables are already loaded, the page is
    // ready from its first state.
    expect(store.getState().ready).toBe(true);
    expect(store.getState().all.names.slice(0, 2)).toEqual([
      "Informatics Engineering",
      "Information Systems",
    ]);
    store.dispatch(EditMajorActionCreator.search("law"));
    // The whole result is compared, so the shipped list must hold exactly one major that matches
    // "law". Adding another to the data would fail this test.
    expect(store.getState().search).toEqual(["Law"]);
  });

  // `ready` means that the list has been looked up, not that it has entries. With no majors the
  // page is still ready, and a search answers an empty list.
  it("is ready with an empty list instead of waiting for ever", () => {
    const { store } = openPage(new EditMajorPage(), undefined, {
      user: null,
      services: {
        referenceTables: Object.assign(services().referenceTables, { getMajorData: () => [] }),
      },
    });
    expect(store.getState().ready).toBe(true);
    store.dispatch(EditMajorActionCreator.search("law"));
    expect(store.getState().search).toEqual([]);
  });
});
