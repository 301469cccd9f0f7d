import type { LoginArgs } from "../../api/user_calls";
import type { VELAResp } from "../../api/vela_resp";
import type { Store } from "../../framework/store";
import type { GlobalState } from "../../global_store/state";
import type { CrashReporter } from "../../platform/crash_reporter";
import type { OpenDatabase } from "../../platform/database/database";
import type { DebugLog } from "../../platform/debug_log";
import type { PreferenceStore } from "../../platform/preference_store";
import type { TokenStore } from "../../platform/token_store";
import type { LoginResponse } from "../../vela_api/user/user_pb";

/** What the launch reaches outside the page; the entry hands in the real services, a test
 * its fakes. */
export interface LaunchDeps {
  readonly openDatabase: OpenDatabase;
  /** Settles once no other tab holds the database, so an open refused for that may be tried
   * again. */
  waitForDatabase(): Promise<void>;
  /** The refresh of the cached reference lists. */
  initCDNData(): Promise<boolean>;
  readonly preferences: PreferenceStore;
  /** The protected store of the back-end token. */
  readonly tokenStore: TokenStore;
  getDeviceId(): Promise<string>;
  /** The device's language code, "" when it names none. */
  deviceLanguage(): string;
  login(context: unknown, args: LoginArgs): Promise<VELAResp<LoginResponse>>;
  readonly crashReporter: Pick<CrashReporter, "setUserId" | "recordNonFatal">;
  readonly globalStore: Store<GlobalState>;
  /** The developer's console lines ("initCDNData true", "login success"). */
  readonly log: DebugLog;
}
