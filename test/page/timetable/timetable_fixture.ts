import { afterEach, vi } from "vitest";
import type { StandIn } from "../../../dev-backend/stand_in";
import { backEndOn } from "../../../src/api/back_end";
import type { VELAApi } from "../../../src/api/vela_api";
import { User } from "../../../src/models/user";
import { TimetablePage } from "../../../src/page/timetable/page";
import type { TimetableState } from "../../../src/page/timetable/state";
import type { FirstRead } from "../../../src/page/timetable/tab_reads";
import { createFetchHttp } from "../../../src/platform/fetch_http";
import { recordingClient } from "../../api/recording_client";
import { signIn } from "../../dev_backend/stand_in_client";
import { type OpenedPage, openPage } from "../page_fixture";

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

/** The tab as `openPage` runs it, with the texts of the short messages it showed. */
export type TabRun = Omit<OpenedPage<TimetableState>, "toasts"> & {
  readonly user: User;
  readonly toasts: string[];
};

/** The timetable tab through `openPage`, its back end the stand-in behind `client`, its global
 * store holding `user`, with the first read the launch made for it if any. The database is
 * whatever the test set up. */
export function startTab(client: VELAApi, user: User, firstRead: FirstRead | null = null): TabRun {
  const opened = openPage(new TimetablePage(firstRead), undefined, {
    services: { backEnd: backEndOn(client) },
    user,
  });
  return {
    ...opened,
    user,
    get toasts() {
      return opened.toasts.map(([text]) => text);
    },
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

/** Ends the tab that each test started, and undoes its spies, after the test. */
export function endsEachTab(current: () => TabRun | undefined): void {
  afterEach(() => {
    current()?.store.dispose();
    vi.restoreAllMocks();
  });
}
