/*
 * Supplies the framework tests with a full set of app services made of doubles, and with the
 * helpers that go with them. `services` creates fresh recording arrays and closes the default
 * doubles over them, then returns doubles and recordings as one object, so a test runs code and
 * reads the effects from the same place. Doubles for things a test should provide itself reject
 * when called. `routeContext` puts such a set behind a real navigator, and `settle` lets promise
 * callbacks run before a test looks at the outcome.
 */
import { readFileSync } from "node:fs";
import type { BackEnd } from "../../src/api/back_end";
import { Navigator, type Navigator as NavigatorType } from "../../src/framework/navigator";
import { pageRoute } from "../../src/framework/route";
import { Store } from "../../src/framework/store";
import type { AppServices, ViewContext } from "../../src/framework/view_context";
import { buildReducer } from "../../src/global_store/reducer";
import { GlobalState } from "../../src/global_store/state";
import type { Clock } from "../../src/platform/clock";
import type { DeviceInfo } from "../../src/platform/device_info";
import type { ImagePicker } from "../../src/platform/image_picker";
import { LocalStoragePreferences } from "../../src/platform/local_storage_preferences";
import type { LocationPermissionService } from "../../src/platform/location_permission";
import { MemoryTokenStore } from "../../src/platform/memory_token_store";
import type { ObjectUrls } from "../../src/platform/object_urls";
import type { PackageInfo } from "../../src/platform/package_info";
import type { SharedText, ShareSheet } from "../../src/platform/share_sheet";
import type { StoreReview } from "../../src/platform/store_review";
import type { CdnRefresh } from "../../src/utils/cdn";
import { createLocationTools } from "../../src/utils/location_tools";
import { ReferenceTables } from "../../src/utils/reference_tables";
import { SystemService } from "../../src/utils/system_service";
import type { TranslationFiles } from "../../src/utils/translation_file";
import { FakeLocationService } from "../support/fake_location";
import { MemoryPictureStore } from "../support/memory_picture_store";
import { MemoryStorage } from "../support/memory_storage";
import { RecordingUrlLauncher } from "../support/recording_url_launcher";
import { ScriptedQrScanner } from "../support/scripted_qr_scanner";
import { SteppedTicker } from "../support/stepped_ticker";

/** A clock that stands still until the test sets it. */
export class TestClock implements Clock {
  /**
   * Without an argument the clock takes the real time once, at construction, and keeps it.
   */
  constructor(private time = Date.now()) {}

  now(): number {
    return this.time;
  }

  /**
   * A Date is reduced to its milliseconds, so changing that Date later doesn't move the clock.
   */
  set(t: number | Date): void {
    this.time = typeof t === "number" ? t : t.getTime();
  }
}

/** What the default doubles recorded, for a test to read back. */
export interface Recorded {
  readonly errors: unknown[];
  readonly logLines: string[];
  readonly nonFatals: string[];
  /** The short messages shown, with their seconds. */
  readonly shown: [text: string, seconds: number][];
  readonly userIds: string[];
  readonly debugLines: string[];
  /** What was handed to the share sheet. */
  readonly shared: SharedText[];
  /** How often the store page was opened. */
  readonly storeVisits: { count: number };
  /** The language of each translation fill. */
  readonly languages: string[];
}

/** The translation files the app ships, read from the project's assets. */
export function shippedTranslations(languages: string[] = []): TranslationFiles {
  // The path is relative to the working directory, so the tests must run from the project root. As
  // `load` is async, a missing file or bad JSON rejects its promise instead of throwing at the
  // call.
  return {
    load: async (code) => JSON.parse(readFileSync(`public/assets/i18n/${code}.json`, "utf8")),
    showLanguage: (code) => languages.push(code),
  };
}

/**
 * The promise is made only when the returned function is called, so merely building the services
 * leaves no unhandled rejection. `refused("back end")` rejects with "no back end in this test".
 */
function refused(what: string): () => Promise<never> {
  return () => Promise.reject(new Error(`no ${what} in this test`));
}

/** A back end that no test reached unless it handed in its own. */
export const absentBackEnd = {
  login: refused("back end"),
  updateUInfo: refused("back end"),
  syncPlan: refused("back end"),
  copyFrom: refused("back end"),
} satisfies BackEnd;

/** The run's services as doubles, every one replaceable through `overrides`: the one way a
 * test hands its doubles in. */
export function services(overrides: Partial<AppServices> = {}): AppServices & Recorded {
  // Spreading this into the result copies references, so pushes made by the doubles show up on the
  // returned object. The visit count sits inside an object for that reason: a bare number would be
  // copied and stay 0.
  const recorded: Recorded = {
    errors: [],
    logLines: [],
    nonFatals: [],
    shown: [],
    userIds: [],
    debugLines: [],
    shared: [],
    storeVisits: { count: 0 },
    languages: [],
  };
  // The default `referenceTables` is built on this object. A test that overrides `preferences`
  // alone leaves the tables on this one, and the same holds for `location`.
  const preferences = new LocalStoragePreferences(() => new MemoryStorage());
  const location = createLocationTools(new FakeLocationService(), () => {}, 1000);
  // `overrides` is spread last and wins over a double of the same name. Once a double is replaced,
  // its recording stays empty unless the new one fills it: with other `toasts`, `shown` remains
  // [].
  return {
    ...recorded,
    toasts: {
      show: (text, seconds) => {
        recorded.shown.push([text, seconds]);
      },
    },
    reportError: (error) => {
      recorded.errors.push(error);
    },
    crashLog: {
      log: (line) => recorded.logLines.push(line),
      reportNonFatal: (text) => recorded.nonFatals.push(text),
      setUserId: (id) => recorded.userIds.push(id),
    },
    debugLog: (line) => recorded.debugLines.push(line),
    deviceLanguage: "en",
    openDatabase: refused("database opener"),
    // Never settles, so code that awaits the database stays suspended instead of failing.
    waitForDatabase: () => new Promise<never>(() => {}),
    globalStore: new Store(
      new GlobalState(),
      buildReducer(() => {}),
    ),
    backEnd: absentBackEnd,
    preferences,
    tokenStore: new MemoryTokenStore(),
    deviceInfo: { deviceId: async () => "device-1" } satisfies DeviceInfo,
    referenceLists: {
      getCDNData: async () => ({}),
      initCDNData: async () => true,
    } satisfies CdnRefresh,
    referenceTables: new ReferenceTables({
      preferences,
      assets: { loadString: refused("shipped list") },
      distance: location.calDistance,
      translate: () => "",
      reportBadCache: () => {},
    }),
    location,
    locationPermission: { request: async () => "unavailable" } satisfies LocationPermissionService,
    // A cancel.
    imagePicker: { pickImage: async () => null } satisfies ImagePicker,
    objectUrls: {
      // The URL is the same for each picture, so a test can expect it literally but can't tell two
      // pictures apart by it.
      createObjectURL: () => "blob:test/picture",
      revokeObjectURL: () => {},
    } satisfies ObjectUrls,
    pictureStore: new MemoryPictureStore(),
    qrScanner: new ScriptedQrScanner(),
    shareSheet: {
      // Keeps only the content; the context is ignored.
      share: async (_context, content) => {
        recorded.shared.push(content);
      },
    } satisfies ShareSheet,
    systemService: new SystemService(new RecordingUrlLauncher(true)),
    storeReview: {
      open: async () => {
        recorded.storeVisits.count++;
      },
    } satisfies StoreReview,
    packageInfo: { version: async () => "1.0.0" } satisfies PackageInfo,
    frameTicker: new SteppedTicker(),
    clock: new TestClock(),
    translations: shippedTranslations(recorded.languages),
    ...overrides,
  };
}

/** The context of a real route on a real navigator. */
export function routeContext(app: AppServices = services()): ViewContext {
  // The home page is already on the stack after construction, which is why `top` can be asserted
  // non-null.
  const navigator: NavigatorType = new Navigator({ services: app, home: pageRoute(() => null) });
  return navigator.top!.context;
}

/** Lets queued microtasks and settled promises run. */
export async function settle(): Promise<void> {
  // Each await gives way to the microtasks queued so far, so promise chains of a few steps finish
  // within five turns; longer ones may not. It uses no timer and therefore also works under fake
  // timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
