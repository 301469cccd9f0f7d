import { createRoot } from "react-dom/client";
import { login } from "./api/user_calls";
import { api } from "./api/vela_api";
import { createApp } from "./app";
import { browserBackKey } from "./framework/browser_back_key";
import { browserEscapeKey } from "./framework/browser_escape_key";
import { setApiTokenSink } from "./global_store/api_token";
import { GlobalStore } from "./global_store/store";
import { createBrowserImagePicker } from "./platform/browser_image_picker";
import { createBrowserLocationPermission } from "./platform/browser_location_permission";
import { registerServiceWorker } from "./platform/browser_offline_cache";
import { createBrowserShareSheet } from "./platform/browser_share_sheet";
import { createTokenStore } from "./platform/browser_token_store";
import { createBuildPackageInfo } from "./platform/build_package_info";
import { CameraQrScanner } from "./platform/camera_qr_scanner";
import { installCrashHooks } from "./platform/crash_hooks";
import { openerOnWorker } from "./platform/database/browser_database";
import { untilLockFree } from "./platform/database/database_lock";
import type { WorkerLike } from "./platform/database/worker_channel";
import { FetchAssetBundle } from "./platform/fetch_asset_bundle";
import { LocalAnalytics } from "./platform/local_analytics";
import { LocalCrashReporter } from "./platform/local_crash_reporter";
import { createOpfsPictureStore } from "./platform/opfs_picture_store";
import { type OrientationLock, requestPortrait } from "./platform/portrait";
import { loadJsQrDecoder } from "./platform/qr_decoder";
import { browserReducedMotion } from "./platform/reduced_motion";
import { browserFrameTicker, setFrameTicker } from "./utils/animation_controller";
import { initCDNData } from "./utils/cdn";
import { configureI18n } from "./utils/i18n";
import { setImagePicker } from "./utils/image_picker";
import { deviceLanguageCode } from "./utils/locale";
import { setLocationPermission } from "./utils/location_permission";
import { setPackageInfo } from "./utils/package_info";
import { setPictureStore } from "./utils/picture_store";
import { setQrScanner } from "./utils/qr_scan";
import { setShareSheet } from "./utils/share";
import { preferences } from "./utils/shared_pre";
import { setupLocator } from "./utils/system_service";
import { getDeviceId } from "./utils/tools";
import { setReferenceListReporter } from "./utils/transform";
import { bundleTranslationLoader } from "./utils/translation_file";

const portraitWaitMs = 500;

/** Everything the app needs besides the database worker, which the entry started already:
 * the services, then the first app once the screen is locked to portrait. */
export function startApp(databaseWorker: WorkerLike): void {
  setupLocator();

  const crashReporter = new LocalCrashReporter({
    console,
    currentToken: () => api.token ?? "",
    now: () => Date.now(),
  });
  const reportError = (error: unknown) => crashReporter.recordError(error, { fatal: false });
  const reportNonFatal = (text: string) => crashReporter.recordNonFatal(text);
  installCrashHooks(window, crashReporter);
  api.reportTo(crashReporter);
  // One loader, so the file the launch fetches early is the one the main app's fill reads.
  const loadTranslation = bundleTranslationLoader(new FetchAssetBundle(import.meta.env.BASE_URL));
  configureI18n({ load: loadTranslation, reportNonFatal });
  setImagePicker(createBrowserImagePicker(document));
  setFrameTicker(browserFrameTicker(window));
  setQrScanner(
    new CameraQrScanner({ mediaDevices: navigator.mediaDevices, loadDecoder: loadJsQrDecoder }),
  );
  setPictureStore(createOpfsPictureStore(navigator.storage, crypto));
  setLocationPermission(createBrowserLocationPermission(() => globalThis.navigator));
  setPackageInfo(createBuildPackageInfo(__APP_VERSION__));
  setReferenceListReporter(reportNonFatal);

  setApiTokenSink((token) => {
    api.token = token;
  });

  const analytics = new LocalAnalytics(() => Date.now());
  if (import.meta.env.DEV) {
    // Read by the browser tests; a production build has no such handle.
    Object.assign(window, { tabuloDebug: { analytics, crashReporter } });
  }

  const deviceLanguage = deviceLanguageCode(navigator);

  void requestPortrait(screen.orientation as OrientationLock | undefined, portraitWaitMs).then(
    () => {
      const app = createApp({
        launch: {
          // It also asks once for persistent storage: without it the browser may evict the
          // database, the token and the preferences.
          openDatabase: openerOnWorker(databaseWorker, reportNonFatal),
          waitForDatabase: () => untilLockFree(navigator.locks),
          initCDNData,
          preferences: preferences(),
          tokenStore: createTokenStore({
            indexedDB: globalThis.indexedDB,
            crypto: globalThis.crypto,
            reportNonFatal,
          }),
          getDeviceId,
          deviceLanguage: () => deviceLanguage,
          login: (context, args) => login(context, args),
          crashReporter,
          globalStore: GlobalStore.store,
          // Plain console lines, as a developer reading the console expects them.
          log: (line) => console.log(line),
        },
        analytics,
        reportError,
        crashLog: { log: (line) => crashReporter.log(line), reportNonFatal },
        backKey: browserBackKey(),
        dismissKey: browserEscapeKey(),
        reducedMotion: browserReducedMotion(window),
        loadTranslation,
        deviceLanguage,
        onRootNavigator: (root) =>
          setShareSheet(createBrowserShareSheet(window, root, reportNonFatal)),
      });
      const root = document.getElementById("root");
      if (!root) throw new Error("the page has no #root");
      createRoot(root).render(app);
    },
  );
  void registerServiceWorker();
}
