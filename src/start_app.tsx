/*
 * Builds the services of one run in the browser window and draws the app with them into the page.
 * startApp makes the crash reporter first and hands it to the crash hooks and the API, then passes
 * browserServices the window, the reporting functions and a database opener. The finished services
 * go to createApp, together with the analytics and the key and motion inputs. Drawing waits for
 * the portrait request to settle, while the service worker is registered without waiting for it.
 */
import { createRoot } from "react-dom/client";
import { backEndOn } from "./api/back_end";
import { api } from "./api/vela_api";
import { createApp } from "./app";
import { browserBackKey } from "./framework/browser_back_key";
import { browserEscapeKey } from "./framework/browser_escape_key";
import type { AppServices, CrashLog, ErrorReporter } from "./framework/view_context";
import { GlobalStore } from "./global_store/store";
import { BrowserDeviceInfo } from "./platform/browser_device_info";
import { browserFrameTicker } from "./platform/browser_frame_ticker";
import { createBrowserImagePicker } from "./platform/browser_image_picker";
import { createBrowserLocationPermission } from "./platform/browser_location_permission";
import { BrowserLocationService } from "./platform/browser_location_service";
import { registerServiceWorker } from "./platform/browser_offline_cache";
import { createBrowserShareSheet } from "./platform/browser_share_sheet";
import { BrowserStoreReview } from "./platform/browser_store_review";
import { createTokenStore } from "./platform/browser_token_store";
import { BrowserUrlLauncher } from "./platform/browser_url_launcher";
import { createBuildPackageInfo } from "./platform/build_package_info";
import { CameraQrScanner } from "./platform/camera_qr_scanner";
import { systemClock } from "./platform/clock";
import { installCrashHooks } from "./platform/crash_hooks";
import { openerOnWorker } from "./platform/database/browser_database";
import type { OpenDatabase } from "./platform/database/database";
import { untilLockFree } from "./platform/database/database_lock";
import type { WorkerLike } from "./platform/database/worker_channel";
import { consoleDebugLog } from "./platform/debug_log";
import { FetchAssetBundle } from "./platform/fetch_asset_bundle";
import { createFetchHttp } from "./platform/fetch_http";
import { LocalAnalytics } from "./platform/local_analytics";
import { LocalCrashReporter } from "./platform/local_crash_reporter";
import { browserPreferences } from "./platform/local_storage_preferences";
import { createOpfsPictureStore } from "./platform/opfs_picture_store";
import { type OrientationLock, requestPortrait } from "./platform/portrait";
import { loadJsQrDecoder } from "./platform/qr_decoder";
import { browserReducedMotion } from "./platform/reduced_motion";
import { settings } from "./settings";
import { createCdnRefresh } from "./utils/cdn";
import { getTranslate } from "./utils/i18n";
import { deviceLanguageCode } from "./utils/locale";
import { createLocationTools } from "./utils/location_tools";
import { ReferenceTables } from "./utils/reference_tables";
import { SystemService } from "./utils/system_service";
import { bundleTranslationLoader } from "./utils/translation_file";

/**
 * Milliseconds handed to requestPortrait. The first draw hangs on that promise, so a change here
 * can shift how soon anything appears.
 */
const portraitWaitMs = 500;

/**
 * What browserServices takes from its caller, because the reporting functions and the opener are
 * tied to one crash reporter and one worker made outside it. The preferences and `URL` do not come
 * through here: they are taken without `window`.
 */
export interface BrowserWiring {
  readonly window: Window;
  readonly reportError: ErrorReporter;
  readonly crashLog: CrashLog;
  readonly openDatabase: OpenDatabase;
}

/** The run's services in this browser window, each built once; all but the short messages,
 * which the first app draws. A new service is one line here. */
export function browserServices(wiring: BrowserWiring): Omit<AppServices, "toasts"> {
  const { window: win, reportError, crashLog } = wiring;
  // Wrapped so that crashLog stays the receiver when the function is passed on alone to the token
  // store, the tables and others.
  const reportNonFatal = (text: string) => crashLog.reportNonFatal(text);
  // One store for several users: the refresh writes the downloaded lists into it and the reference
  // tables read them back, so both must get this same object.
  const preferences = browserPreferences();
  // Built ahead of the returned object because the reference tables need its calDistance. That
  // function is handed over detached, so it must not depend on `this`. The geolocation is looked
  // up when asked for, and is undefined where there is no navigator.
  const location = createLocationTools(
    new BrowserLocationService(() => win.navigator?.geolocation),
    consoleDebugLog,
    settings.locationAttemptMs,
  );
  const urlLauncher = new BrowserUrlLauncher(win.document);
  const assets = new FetchAssetBundle(import.meta.env.BASE_URL);
  return {
    reportError,
    crashLog,
    debugLog: consoleDebugLog,
    deviceLanguage: deviceLanguageCode(win.navigator),
    openDatabase: wiring.openDatabase,
    // Deferred: building the services neither reads the locks nor starts a wait; each call does.
    waitForDatabase: () => untilLockFree(win.navigator.locks),
    globalStore: GlobalStore.store,
    backEnd: backEndOn(api),
    preferences,
    tokenStore: createTokenStore({
      indexedDB: win.indexedDB,
      crypto: win.crypto,
      reportNonFatal,
    }),
    deviceInfo: new BrowserDeviceInfo(preferences, win.crypto),
    referenceLists: createCdnRefresh({
      http: createFetchHttp(settings.cdnHttp),
      baseUrl: settings.cdnBaseUrl,
      preferences,
      log: consoleDebugLog,
    }),
    referenceTables: new ReferenceTables({
      preferences,
      assets,
      distance: location.calDistance,
      translate: getTranslate,
      reportBadCache: reportNonFatal,
    }),
    location,
    locationPermission: createBrowserLocationPermission(() => win.navigator),
    imagePicker: createBrowserImagePicker(win.document),
    objectUrls: URL,
    pictureStore: createOpfsPictureStore(win.navigator.storage, win.crypto),
    qrScanner: new CameraQrScanner({
      mediaDevices: win.navigator.mediaDevices,
      loadDecoder: loadJsQrDecoder,
    }),
    shareSheet: createBrowserShareSheet(win, reportNonFatal),
    systemService: new SystemService(urlLauncher),
    storeReview: new BrowserStoreReview(urlLauncher, settings.storePageUrl, reportNonFatal),
    packageInfo: createBuildPackageInfo(__APP_VERSION__),
    frameTicker: browserFrameTicker(win),
    clock: systemClock,
    // One loader, so the file the launch fetches early is the one the main app's fill reads.
    translations: {
      load: bundleTranslationLoader(assets),
      // Sets the `lang` of the page's root element, which screen readers use to choose a
      // pronunciation. It loads no text.
      showLanguage: (code) => {
        win.document.documentElement.lang = code;
      },
    },
  };
}

/** Everything the app needs besides the database worker, which the entry started already:
 * the services, then the first app once the screen is locked to portrait. */
export function startApp(databaseWorker: WorkerLike): void {
  const crashReporter = new LocalCrashReporter({
    console,
    // Read at each call, so a token that changes after the start is seen.
    currentToken: () => api.token ?? "",
    now: () => systemClock.now(),
  });
  const reportNonFatal = (text: string) => crashReporter.recordNonFatal(text);
  // Installed before the services are built, so the hooks are already in place if building one of
  // them throws.
  installCrashHooks(window, crashReporter);
  api.reportTo(crashReporter);

  const services = browserServices({
    window,
    reportError: (error) => crashReporter.recordError(error, { fatal: false }),
    crashLog: {
      log: (line) => crashReporter.log(line),
      reportNonFatal,
      setUserId: (id) => crashReporter.setUserId(id),
    },
    // It also asks once for persistent storage: without it the browser may evict the
    // database, the token and the preferences.
    openDatabase: openerOnWorker(databaseWorker, reportNonFatal),
  });

  const analytics = new LocalAnalytics(() => systemClock.now());
  if (import.meta.env.DEV) {
    // Read by the browser tests; a production build has no such handle.
    Object.assign(window, { tabuloDebug: { analytics, crashReporter } });
  }

  // Only fulfilment draws the app: requestPortrait must also resolve where locking is refused, or
  // the page stays empty. The cast admits browsers without `screen.orientation`, which the DOM
  // types declare as always present.
  void requestPortrait(screen.orientation as OrientationLock | undefined, portraitWaitMs).then(
    () => {
      const app = createApp({
        services,
        analytics,
        backKey: browserBackKey(),
        dismissKey: browserEscapeKey(),
        reducedMotion: browserReducedMotion(window),
      });
      const root = document.getElementById("root");
      // Thrown inside a promise callback, this surfaces as an unhandled rejection; startApp has
      // returned by then.
      if (!root) throw new Error("the page has no #root");
      createRoot(root).render(app);
    },
  );
  // Runs before the callback above even if the portrait request resolves at once, since promise
  // callbacks wait for the running code to end.
  void registerServiceWorker();
}
