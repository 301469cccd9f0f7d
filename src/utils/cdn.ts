import * as v from "valibot";
import { MajorModel } from "../models/major";
import { type ReferenceListName, referenceListNames } from "../models/reference_list";
import { SchoolModel } from "../models/school";
import type { DebugLog } from "../platform/debug_log";
import type { HttpClient } from "../platform/http";
import type { PreferenceStore } from "../platform/preference_store";

/** The lists of the refresh, in its order. */
export const initList: readonly ReferenceListName[] = referenceListNames;

/** Preference holding the version of each kept list. */
export const cdnVersionKey = "cdnVersion";

export interface CdnDeps {
  readonly http: HttpClient;
  /** Content server base address, ending with "/". */
  readonly baseUrl: string;
  readonly preferences: PreferenceStore;
  readonly log: DebugLog;
}

export interface CdnRefresh {
  /** The JSON object at the address, or an empty object on any failure. */
  getCDNData(address: string): Promise<Record<string, unknown>>;
  /** Keeps each list whose version differs from the kept one; always completes with true. */
  initCDNData(): Promise<boolean>;
}

type VersionInfo = Record<string, string | null>;

export function createCdnRefresh(deps: CdnDeps): CdnRefresh {
  const { log } = deps;

  async function getCDNData(address: string): Promise<Record<string, unknown>> {
    const reply = await deps.http.get(address);
    let failure: string;
    if (!reply.ok) {
      failure = reply.message;
    } else if ((reply.status < 200 || reply.status > 299) && reply.status !== 304) {
      failure = `status ${reply.status}`;
    } else {
      try {
        const json: unknown = JSON.parse(reply.text);
        if (isObject(json)) return json;
        failure = "reply is not a JSON object";
      } catch (error) {
        failure = (error as Error).message;
      }
    }
    log(`getCDNData Error: ${failure}`);
    return {};
  }

  async function initCDNData(): Promise<boolean> {
    const versionInfo = readVersionInfo(deps.preferences, log);
    log(`versionInfo ${JSON.stringify(versionInfo)}`);
    for (const name of initList) {
      const doc = await getCDNData(`${deps.baseUrl}${name}.json`);
      if (Object.keys(doc).length === 0) continue;
      // The text is what the tables will read, so that is what is checked: a number JSON
      // cannot keep (1e999) would be stored as null.
      const text = JSON.stringify(doc);
      let version: string | null;
      try {
        const kept: unknown = JSON.parse(text);
        version = (name.endsWith("_school") ? SchoolModel : MajorModel).fromJson(kept).version;
      } catch (error) {
        // A list that would break the tables on every visit is never kept.
        log(`getCDNData Error: ${name}: ${(error as Error).message}`);
        continue;
      }
      if (version === (versionInfo[name] ?? null)) continue;
      // The version is recorded only for a list that was really kept, or it is never fetched again.
      if (!deps.preferences.setString(name, text)) continue;
      versionInfo[name] = version;
      deps.preferences.setString(cdnVersionKey, JSON.stringify(versionInfo));
    }
    return true;
  }

  return { getCDNData, initCDNData };
}

/** "cdnVersion": a JSON object of list names and versions; an entry of another type counts as
 * never downloaded. */
const versionInfoSchema = v.pipe(
  v.string(),
  v.parseJson(),
  v.check((json) => !Array.isArray(json), "not a JSON object"),
  v.record(v.string(), v.fallback(v.nullable(v.string()), "")),
);

/** The kept versions; a text that is not a JSON object counts as none kept, so a damaged entry
 * cannot stop every later refresh. */
function readVersionInfo(prefs: PreferenceStore, log: DebugLog): VersionInfo {
  const text = prefs.getString(cdnVersionKey);
  const none = (): VersionInfo => Object.fromEntries(initList.map((name) => [name, ""]));
  if (text === null || text === "") return none();
  const kept = v.safeParse(versionInfoSchema, text);
  if (kept.success) return kept.output;
  log(`cdnVersion ignored: ${v.summarize(kept.issues)}`);
  return none();
}

function isObject(json: unknown): json is Record<string, unknown> {
  return typeof json === "object" && json !== null && !Array.isArray(json);
}
