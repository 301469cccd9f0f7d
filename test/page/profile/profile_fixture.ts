import { afterEach, beforeEach } from "vitest";
import { type StandIn, startStandIn } from "../../../dev-backend/stand_in";
import { login, type UpdateUInfoCall, updateUInfo } from "../../../src/api/user_calls";
import { VELAApi } from "../../../src/api/vela_api";
import { Navigator } from "../../../src/framework/navigator";
import type { Cloneable, Page } from "../../../src/framework/page";
import { PageStore } from "../../../src/framework/page_store";
import { pageRoute } from "../../../src/framework/route";
import { Store } from "../../../src/framework/store";
import type { ViewContext } from "../../../src/framework/view_context";
import { GlobalActionCreator } from "../../../src/global_store/action";
import { buildReducer } from "../../../src/global_store/reducer";
import { type GlobalBaseState, GlobalState } from "../../../src/global_store/state";
import { updateFromGlobal } from "../../../src/global_store/store";
import { User } from "../../../src/models/user";
import { createFetchHttp } from "../../../src/platform/fetch_http";
import { services } from "../../framework/fixtures";

export interface Pushed {
  readonly name: string;
  readonly arg: unknown;
}

/** A real navigator whose named routes are empty pages; what was pushed is recorded. The
 * returned context is that of a page standing on the home, as a pushed page's would be. */
export function profileNavigator() {
  const app = services();
  const pushed: Pushed[] = [];
  const navigator = new Navigator({
    services: app,
    home: pageRoute(() => null),
    // Only named routes pass through here. A route object handed straight to the navigator, such
    // as a dialog, does not show up in `pushed`.
    generateRoute: (name, arg) => {
      pushed.push({ name, arg });
      return pageRoute(() => null, { name });
    },
  });
  // Pushed as a route object, so the page under test is not recorded itself. `result` settles with
  // the value the route is later popped with.
  const result = navigator.push(pageRoute(() => null, { name: "under_test" }));
  const context = navigator.top!.context;
  // Reads the texts from the mock's recorded calls at the time of asking, so call it again after
  // each step. It relies on `services()` putting a mock function in `show`.
  const toasts = (): string[] =>
    (app.toasts.show as unknown as { mock: { calls: [string, number][] } }).mock.calls.map(
      ([text]) => text,
    );
  return { navigator, app, pushed, context, result, toasts };
}

/** A running store of `page`, connected to a global store of its own holding `user`. */
export function openPage<S extends GlobalBaseState<S> & Cloneable<S>, A>(
  page: Page<S, A>,
  args: A,
  context: ViewContext,
  user: User | null,
): PageStore<S> {
  const global = new Store(new GlobalState(), buildReducer());
  // The user is put in before the page store is created and connected, so it is there from the
  // page's start.
  if (user) global.dispatch(GlobalActionCreator.onUpdateUser(user));
  const store = PageStore.create(page.connectExtraStore(global, updateFromGlobal), args, context);
  // Holds the store for the test, as there is no rendered view here to do it.
  store.retain();
  return store;
}

export interface SignedIn {
  readonly standIn: StandIn;
  readonly user: User;
  readonly updateUInfo: UpdateUInfoCall;
  /** The user as the stand-in holds it. */
  serverUser(): Promise<{ nick: string; introduction: string; gender: number }>;
  /** The paths of the calls the stand-in has seen. */
  calls(): Promise<string[]>;
  fault(fault: Record<string, unknown>): Promise<void>;
}

const quiet = { recordNonFatal: () => {} };

/** A fresh stand-in for each test, with a signed-in user and a client of its own. */
export function signedInPerTest(): () => SignedIn {
  let standIn: StandIn | undefined;
  let signedIn: SignedIn | undefined;
  beforeEach(async () => {
    // Port 0 lets the system choose a free port, so the real address has to be read from `s.url`.
    // `testControl` goes with the `/__standin/` paths used below.
    const s = await startStandIn({ port: 0, data: ":memory:", testControl: true });
    standIn = s;
    const client = new VELAApi({
      baseUrl: s.url,
      transport: createFetchHttp({
        headersTimeoutMs: 5000,
        idleTimeoutMs: 5000,
        maxBodyBytes: 1 << 20,
      }),
      reports: quiet,
      debugLog: () => {},
    });
    const reply = await login(null, { deviceId: "device-1" }, client);
    // The later calls go through this same client, so the token must be set before a test sends a
    // change.
    client.token = reply.data!.token;
    const user = new User();
    user.uid = reply.data!.uInfo!.uid;
    // Known starting values that the tests count on: "Student" is the unchanged name and 0 differs
    // from both genders that can be chosen.
    user.name = "Student";
    user.introduction = "Say something about yourself";
    user.gender = 0;
    user.notLogin = false;
    const control = async (path: string, body?: unknown) => {
      // Without a body this is a GET that reads; with one it is a POST carrying JSON.
      const response = await fetch(`${s.url}/__standin/${path}`, {
        method: body === undefined ? "GET" : "POST",
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      return response.json();
    };
    signedIn = {
      standIn: s,
      user,
      updateUInfo: (context, changes) => updateUInfo(context, changes, client),
      // Each service starts in memory and sees one login, so the first user is the signed-in one.
      serverUser: async () => (await control("state")).users[0],
      // The login made during the set-up is left out, so a test that sends nothing sees an empty
      // list.
      calls: async () =>
        ((await control("log")) as { path: string }[])
          .map((call) => call.path)
          .filter((path) => path !== "/meridian/PubUser.Login"),
      fault: async (fault) => {
        await control("fault", fault);
      },
    };
  });
  afterEach(async () => {
    // The service may be `undefined` if its start failed, and then there is nothing to close.
    await standIn?.close();
  });
  return () => signedIn!;
}
