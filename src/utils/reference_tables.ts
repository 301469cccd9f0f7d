import { MajorModel } from "../models/major";
import { referenceListNames } from "../models/reference_list";
import { SchoolModel } from "../models/school";
import type { AssetBundle } from "../platform/asset_bundle";
import type { PreferenceStore } from "../platform/preference_store";
import { selectSort } from "./select_sort";

export type Translate = (key: string) => string;
/** Metres between a start and an end position, in degrees. */
export type Distance = (
  startLat: number,
  startLon: number,
  endLat: number,
  endLon: number,
) => Promise<number>;

export interface ReferenceDeps {
  readonly preferences: PreferenceStore;
  readonly assets: AssetBundle;
  readonly distance: Distance;
  readonly translate: Translate;
  /** Told once per list and run that its cached copy was unusable. */
  readonly reportBadCache: (line: string) => void;
}

const listNames: readonly string[] = referenceListNames;

/** The school and major tables of the process: codes to names and back, the name lists the
 * pickers show and the school list kept for the nearby search. Maps gather the entries of every
 * load; each load replaces the lists. */
export class ReferenceTables {
  private readonly schoolMap = new Map<number, string>();
  private readonly schoolReverseMap = new Map<string, number>();
  private allSchoolList: string[] = [];
  private popSchoolList: string[] = [];
  private schoolModel: SchoolModel | null = null;
  private readonly majorMap = new Map<number, string>();
  private readonly majorReverseMap = new Map<string, number>();
  private allMajorList: string[] = [];
  private readonly badCachesReported = new Set<string>();

  constructor(private readonly deps: ReferenceDeps) {}

  /** Loads a school list by key ("id_school"; "zh" reads the "en" list). */
  async initSchoolData(key: string): Promise<void> {
    const name = key.replaceAll("zh", "en");
    // Each load fills only the lists it made, so overlapping loads never repeat a name.
    const all: string[] = [];
    const pop: string[] = [];
    this.allSchoolList = all;
    this.popSchoolList = pop;
    const model = await this.readList(name, SchoolModel.fromJson);
    this.schoolModel = model;
    for (const school of model.data) {
      this.schoolMap.set(school.id, school.name);
      this.schoolReverseMap.set(school.name, school.id);
      all.push(school.name);
      if (school.popular !== null) pop.push(school.name);
    }
  }

  /** Loads a major list by key ("id_major"; "zh" reads the "en" list). */
  async initMajorData(key: string): Promise<void> {
    const name = key.replaceAll("zh", "en");
    const all: string[] = [];
    this.allMajorList = all;
    const model = await this.readList(name, MajorModel.fromJson);
    for (const major of model.data) {
      this.majorMap.set(major.id, major.name);
      this.majorReverseMap.set(major.name, major.id);
      all.push(major.name);
    }
  }

  /** "all": every school name, sorted in place by UTF-16 code units; "pop": the first
   * `popularNum` popular names in that order. */
  getSchoolData(type: string, popularNum = 5): string[] {
    if (type === "all") {
      if (this.allSchoolList.length > 0) this.allSchoolList.sort();
      return this.allSchoolList;
    }
    if (type === "pop") {
      this.popSchoolList.sort();
      const count = Math.max(0, popularNum);
      return this.popSchoolList.length < count
        ? this.popSchoolList
        : this.popSchoolList.slice(0, count);
    }
    return [];
  }

  /** "all": every major name in document order. */
  getMajorData(type: string): string[] {
    return type === "all" ? this.allMajorList : [];
  }

  /** The display text of a code; the empty text when there is none. */
  getTransform(type: string, value: number): string {
    switch (type) {
      case "school":
        return this.schoolMap.get(value) ?? "";
      case "major":
        return this.majorMap.get(value) ?? "";
      case "gender":
      case "degree":
        return this.codeTexts(type)[value] ?? "";
      default:
        return "";
    }
  }

  /** The code of a display text; 0 when there is none. */
  getRTransform(type: string, label: string): number {
    switch (type) {
      case "school":
        return this.schoolReverseMap.get(label) ?? 0;
      case "major":
        return this.majorReverseMap.get(label) ?? 0;
      case "gender":
      case "degree": {
        // Built in code order: of two equal texts the higher code wins.
        const codes = new Map(this.codeTexts(type).map((text, code) => [text, code]));
        return codes.get(label) ?? 0;
      }
      default:
        return 0;
    }
  }

  /** Up to `nearbyNum` school names of the last school list, nearest first; none when the
   * position is the no-position mark (-1, -1) or no school list has been loaded. */
  async getNearbySchool(lat: number, lon: number, nearbyNum = 5): Promise<string[]> {
    const model = this.schoolModel;
    if ((lat === -1 && lon === -1) || !model) return [];
    const distances = new Map<string, number>();
    for (const school of model.data) {
      distances.set(
        school.name,
        await this.deps.distance(lat, lon, school.latitude, school.longitude),
      );
    }
    const names = selectSort([...distances.values()], [...distances.keys()]);
    return names.slice(0, Math.max(0, nearbyNum));
  }

  private codeTexts(type: "gender" | "degree"): string[] {
    const t = this.deps.translate;
    return type === "gender"
      ? ["", t("profile.gender.boy"), t("profile.gender.girl")]
      : [
          "",
          t("profile.degree.bachelor"),
          t("profile.degree.postgraduate"),
          t("profile.degree.doctor"),
        ];
  }

  /** The cached document of a list when there is a usable one, else the shipped copy. */
  private async readList<T>(name: string, read: (json: unknown) => T): Promise<T> {
    // The key holds the user's language, which comes from the server: never build a path from
    // anything but a known list name.
    if (!listNames.includes(name)) throw new Error(`no reference list named ${name}`);
    const cached = this.deps.preferences.getString(name);
    if (cached !== null && cached !== "") {
      try {
        return read(JSON.parse(cached));
      } catch (error) {
        // A broken copy would otherwise fail every later load until the server's list changes.
        if (!this.badCachesReported.has(name)) {
          this.badCachesReported.add(name);
          this.deps.reportBadCache(`cached ${name} not used: ${String(error)}`);
        }
      }
    }
    return read(JSON.parse(await this.deps.assets.loadString(`assets/cdn/${name}.json`)));
  }
}
