import { createContext, useContext } from "react";
import type { BackEnd } from "../api/back_end";
import type { GlobalState } from "../global_store/state";
import type { Clock } from "../platform/clock";
import type { OpenDatabase } from "../platform/database/database";
import type { DebugLog } from "../platform/debug_log";
import type { DeviceInfo } from "../platform/device_info";
import type { FrameTicker } from "../platform/frame_ticker";
import type { ImagePicker } from "../platform/image_picker";
import type { LocationPermissionService } from "../platform/location_permission";
import type { ObjectUrls } from "../platform/object_urls";
import type { PackageInfo } from "../platform/package_info";
import type { PictureStore } from "../platform/picture_store";
import type { PreferenceStore } from "../platform/preference_store";
import type { QrScanner } from "../platform/qr_scanner";
import type { ShareSheet } from "../platform/share_sheet";
import type { StoreReview } from "../platform/store_review";
import type { TokenStore } from "../platform/token_store";
import type { CdnRefresh } from "../utils/cdn";
import type { LocationTools } from "../utils/location_tools";
import type { ReferenceTables } from "../utils/reference_tables";
import type { SystemService } from "../utils/system_service";
import type { TranslationFiles } from "../utils/translation_file";
import type { Navigator, RouteHandle } from "./navigator";
import type { Store } from "./store";

/** Where errors that nothing else catches are sent (a rejected effect, a render error of a
 * page, a failing back-key guard). */
export type ErrorReporter = (error: unknown) => void;

/** The short-message service: one message at a time over every screen, for whole seconds. */
export interface ShortMessages {
  show(text: string, seconds: number): void;
}

/** The crash reporter as screens see it: a free-text line, a failure they survived, and the
 * user the reports are about. */
export interface CrashLog {
  log(line: string): void;
  reportNonFatal(text: string): void;
  setUserId(id: string): void;
}

/** What the whole run shares: built once by the entry (`src/start_app.tsx`), handed to the
 * first navigator and inherited by nested ones, so every route's context carries them. A
 * test hands in its doubles through `test/framework/fixtures.ts`. */
export interface AppServices {
  readonly toasts: ShortMessages;
  readonly reportError: ErrorReporter;
  readonly crashLog: CrashLog;
  /** The developer's console lines. */
  readonly debugLog: DebugLog;
  /** The device's language code, "" when it names none. */
  readonly deviceLanguage: string;
  /** Opens the app's database file for the launch. */
  readonly openDatabase: OpenDatabase;
  /** Settles once no other tab holds the database, so an open refused for that may be tried
   * again. */
  waitForDatabase(): Promise<void>;
  /** The store of the run's user that the connected pages share. */
  readonly globalStore: Store<GlobalState>;
  readonly backEnd: BackEnd;
  readonly preferences: PreferenceStore;
  /** The protected store of the back-end token. */
  readonly tokenStore: TokenStore;
  readonly deviceInfo: DeviceInfo;
  /** The refresh of the cached reference lists from the content server. */
  readonly referenceLists: CdnRefresh;
  /** The school and major tables the profile tab loads and the pickers read. */
  readonly referenceTables: ReferenceTables;
  readonly location: LocationTools;
  readonly locationPermission: LocationPermissionService;
  readonly imagePicker: ImagePicker;
  readonly objectUrls: ObjectUrls;
  readonly pictureStore: PictureStore;
  readonly qrScanner: QrScanner;
  readonly shareSheet: ShareSheet;
  /** Mail and phone links. */
  readonly systemService: SystemService;
  readonly storeReview: StoreReview;
  readonly packageInfo: PackageInfo;
  readonly frameTicker: FrameTicker;
  /** "Now" for every week, day and save time. */
  readonly clock: Clock;
  /** The translation files the cache is filled from. */
  readonly translations: TranslationFiles;
}

/** What a view, an effect or a dialog knows of where it stands. */
export interface ViewContext extends AppServices {
  /** The navigator whose stack holds this view's route. */
  readonly navigator: Navigator;
  /** The first app's navigator: dialogs and directly pushed top-level pages go here. */
  readonly rootNavigator: Navigator;
  /** This view's own route entry; closing it closes exactly this route. */
  readonly route: RouteHandle<unknown>;
}

export const ViewContextScope = createContext<ViewContext | null>(null);

export function useViewContext(): ViewContext {
  const context = useContext(ViewContextScope);
  if (!context) throw new Error("useViewContext outside a route of a navigator");
  return context;
}

/** The run's services, as a view reaches them. */
export function useServices(): AppServices {
  return useViewContext();
}
