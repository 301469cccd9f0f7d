import { showPrivateDialog } from "../../component/private_dialog";
import { type Action, Lifecycle } from "../../framework/action";
import { type EffectContext, type EffectMap, effectsByAction } from "../../framework/page";
import { GlobalActionCreator } from "../../global_store/action";
import { dbInit, resetDbInit } from "../../models/db_init";
import { User } from "../../models/user";
import { DatabaseInUseError } from "../../platform/database/database_errors";
import { checkKeyExisted, SharedKey } from "../../utils/shared_pre";
import { toastShow } from "../../utils/toast";
import { LaunchAction, LaunchActionCreator, type LaunchActions, type LoginPayload } from "./action";
import { databaseFailureText } from "./database_failure";
import { loadMainApp, showMainApp } from "./hand_over";
import { _tryLogin } from "./sign_in";
import type { LaunchState } from "./state";
import { makeDefaultUser, restoreUser, uinfoKey } from "./stored_user";

type Ctx = EffectContext<LaunchState>;

const attempts = 3;
const handOverMs = 2000;
const retryMs = 30_000;

/** Opens the database, starts the reference refresh and makes the run's user from what is
 * stored, then starts the first sign-in. */
async function init(_action: Action, ctx: Ctx): Promise<void> {
  if (!(await openDatabase(ctx))) return;
  const services = ctx.context;
  void services.referenceLists
    .initCDNData()
    .then((result) => services.debugLog(`initCDNData ${result}`));
  const user = new User();
  const text = services.preferences.getString(uinfoKey);
  user.deviceId = await services.deviceInfo.deviceId();
  const restored = await restoreUser(user, text, {
    preferences: services.preferences,
    tokenStore: services.tokenStore,
    reportNonFatal: (line) => services.crashLog.reportNonFatal(line),
  });
  if (!restored) makeDefaultUser(user, services.deviceLanguage);
  ctx.dispatch(LaunchActionCreator.onLogin(user, 1));
}

/** Opens the database, waiting as long as another tab holds it; false when it cannot be
 * opened at all. Going on without it would lose everything the user enters. */
async function openDatabase(ctx: Ctx): Promise<boolean> {
  const services = ctx.context;
  for (;;) {
    try {
      await dbInit(services.openDatabase);
      ctx.dispatch(LaunchActionCreator.onStorageMessage(null));
      return true;
    } catch (error) {
      const text = databaseFailureText(error, services.deviceLanguage);
      ctx.dispatch(LaunchActionCreator.onStorageMessage(text));
      if (!(error instanceof DatabaseInUseError)) {
        services.crashLog.reportNonFatal(`database not opened: ${describe(error)}`);
        return false;
      }
    }
    await services.waitForDatabase();
    // The failed open is remembered; forget it so the next one really opens.
    await resetDbInit();
  }
}

/** One sign-in attempt; a failed one dispatches the next, and after the last the launch
 * finishes unsigned and keeps trying in the background. */
async function login(action: Action<LaunchAction.login, LoginPayload>, ctx: Ctx): Promise<void> {
  const { user, count } = action.payload;
  user.notLogin = true;
  if (count <= attempts) {
    if (!(await _tryLogin(ctx.context, user, ctx.context))) {
      ctx.dispatch(LaunchActionCreator.onLogin(user, count + 1));
      return;
    }
    user.notLogin = false;
  } else {
    toastShow(ctx.context);
    startRetry(user, ctx);
  }
  ctx.dispatch(LaunchActionCreator.onLaunchFinish(user));
  ctx.context.globalStore.dispatch(GlobalActionCreator.onLogin(user));
  setTimeout(() => void handOver(user, ctx), handOverMs);
  // Loaded while the hand-over waits rather than beside the launch, whose sign-in its
  // evaluation held up; a failure here is tried again by the hand-over.
  loadMainApp().catch(() => undefined);
}

async function handOver(user: User, ctx: Ctx): Promise<void> {
  if (await checkKeyExisted(SharedKey.agreeService, ctx.context.preferences)) {
    await showMainApp(ctx.context, user.lang || "id");
  } else {
    showPrivateDialog(ctx.context);
  }
}

/** Tries the sign-in every 30 s until one succeeds. The timer is its own: it runs for the
 * rest of the process, long after the launch page has gone, and talks to the global store
 * directly. */
function startRetry(user: User, ctx: Ctx): void {
  const services = ctx.context;
  const timer = setInterval(async () => {
    if (!(await _tryLogin(services, user, services))) return;
    services.debugLog("login success");
    clearInterval(timer);
    user.notLogin = false;
    services.globalStore.dispatch(GlobalActionCreator.onLogin(user));
  }, retryMs);
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export function buildEffect(): EffectMap<LaunchState> {
  return effectsByAction<LaunchState, LaunchActions>({
    [Lifecycle.initState]: init,
    [LaunchAction.login]: login,
  });
}
