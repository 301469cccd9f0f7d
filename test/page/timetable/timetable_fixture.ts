import type { StandIn } from "../../../dev-backend/stand_in";
import { backEndOn } from "../../../src/api/back_end";
import type { VELAApi } from "../../../src/api/vela_api";
import { Navigator } from "../../../src/framework/navigator";
import { PageStore } from "../../../src/framework/page_store";
import { pageRoute } from "../../../src/framework/route";
import { GlobalActionCreator } from "../../../src/global_store/action";
import { updateFromGlobal } from "../../../src/global_store/store";
import { User } from "../../../src/models/user";
import { TimetablePage } from "../../../src/page/timetable/page";
import type { TimetableState } from "../../../src/page/timetable/state";
import { createFetchHttp } from "../../../src/platform/fetch_http";
import { recordingClient } from "../../api/recording_client";
import { signIn } from "../../dev_backend/stand_in_client";
import { services } from "../../framework/fixtures";

/** A back-end client of the stand-in, signed in as a new device; `uid` 0 when signed out. */
export async function clientOf(standIn: StandIn, deviceId: string) {
  const { client } = recordingClient(standIn.url, {
    // Well past what the tests move the fake clock by: a loopback call never times out on it.
    transport: createFetchHttp({
      headersTimeoutMs: 60_000,
      idleTimeoutMs: 60_000,
      maxBodyBytes: 1 << 20,
    }),
  });
  const { token, uid } = await signIn(standIn, deviceId);
  client.token = token;
  return { client, uid };
}

export interface TabRun {
  readonly store: PageStore<TimetableState>;
  readonly navigator: Navigator;
  readonly user: User;
  readonly toasts: string[];
  readonly errors: unknown[];
  readonly nonFatals: string[];
  readonly logLines: string[];
}

/** The timetable tab on a real navigator with its own global store holding `user`, started
 * as the home starts it. The database is whatever the test set up. */
export function startTab(client: VELAApi, user: User): TabRun {
  const toasts: string[] = [];
  const app = services({
    toasts: { show: (text) => void toasts.push(text) },
    backEnd: backEndOn(client),
  });
  app.globalStore.dispatch(GlobalActionCreator.onLogin(user));
  const navigator = new Navigator({ services: app, home: pageRoute(() => null, { name: "/" }) });
  const page = new TimetablePage();
  page.connectExtraStore(app.globalStore, updateFromGlobal);
  const store = PageStore.create(page, undefined, navigator.top!.context);
  store.retain();
  return {
    store,
    navigator,
    user,
    toasts,
    errors: app.errors,
    nonFatals: app.nonFatals,
    logLines: app.logLines,
  };
}

export function userOf(uid: number, signedIn: boolean): User {
  const user = new User();
  user.uid = uid;
  user.notLogin = !signedIn;
  user.token = "";
  return user;
}

/** Waits, in real time but without timers, until `done` holds: database steps and loopback
 * calls settle on their own. */
export async function until(
  done: () => boolean | Promise<boolean>,
  what = "the condition",
): Promise<void> {
  const giveUp = Date.now() + 5000;
  while (!(await done())) {
    if (Date.now() > giveUp) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
