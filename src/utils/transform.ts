/*
 * Puts plain functions over one shared `ReferenceTables` and keeps fixed maps from language codes
 * to names and new-user texts. The first wrapper called builds the tables, which start empty.
 * `initSchoolData` and `initMajorData` must therefore finish before lookups find names: until then
 * a school code gives "" and a school name gives 0.
 */
import { FetchAssetBundle } from "../platform/fetch_asset_bundle";
import { getTranslate } from "./i18n";
import { ReferenceTables } from "./reference_tables";
import { preferences } from "./shared_pre";
import { calDistance } from "./tools";

export { selectSort } from "./select_sort";

let tables: ReferenceTables | undefined;
let reportBadCache: (line: string) => void = (line) => console.warn(line);

/** Where an unusable cached list is reported; the entry sets it up. */
export function setReferenceListReporter(report: (line: string) => void): void {
  reportBadCache = report;
}

/** The process-wide tables, made empty on first use. */
function referenceTables(): ReferenceTables {
  tables ??= new ReferenceTables({
    preferences: preferences(),
    assets: new FetchAssetBundle(import.meta.env.BASE_URL),
    distance: calDistance,
    translate: getTranslate,
    // The arrow reads the variable at each call, so a reporter set after the tables were built
    // still takes effect; passing `reportBadCache` itself would freeze the one in place at that
    // moment.
    reportBadCache: (line) => reportBadCache(line),
  });
  return tables;
}

export const initSchoolData = (key: string): Promise<void> => referenceTables().initSchoolData(key);
export const initMajorData = (key: string): Promise<void> => referenceTables().initMajorData(key);
/**
 * For "all" this is the tables' own array, not a copy, so a caller that changes it changes later
 * results.
 */
export const getSchoolData = (type: string, popularNum = 5): string[] =>
  referenceTables().getSchoolData(type, popularNum);
export const getMajorData = (type: string): string[] => referenceTables().getMajorData(type);
export const getTransform = (type: string, value: number): string =>
  referenceTables().getTransform(type, value);
export const getRTransform = (type: string, label: string): number =>
  referenceTables().getRTransform(type, label);
export const getNearbySchool = (lat: number, lon: number, nearbyNum = 5): Promise<string[]> =>
  referenceTables().getNearbySchool(lat, lon, nearbyNum);

export const langToFullMap: ReadonlyMap<string, string> = new Map([
  ["en", "English"],
  ["id", "Indonesian"],
  ["zh", "Chinese"],
]);

/**
 * Derived from the map above, so "Chinese" gives "zh". Names must stay distinct: of two equal ones
 * the later code would win.
 */
export const langToAbbrMap: ReadonlyMap<string, string> = new Map(
  [...langToFullMap].map(([code, name]) => [name, code]),
);

/** The nick name of a new user by language code. */
export const defaultNameMap: ReadonlyMap<string, string> = new Map([
  ["en", "Student"],
  ["id", "Mahasiswa"],
  ["zh", "大学生"],
]);

/** The introduction of a new user by language code. */
export const defaultDescMap: ReadonlyMap<string, string> = new Map([
  ["en", "Say something about yourself"],
  ["id", "Ceritakan sesuatu tentang dirimu"],
  ["zh", "介绍一下自己吧"],
]);
