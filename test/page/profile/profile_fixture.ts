import { afterEach, beforeEach } from "vitest";
import { type StandIn, startStandIn } from "../../../dev-backend/stand_in";
import { type BackEnd, backEndOn } from "../../../src/api/back_end";
import { login } from "../../../src/api/user_calls";
import { VELAApi } from "../../../src/api/vela_api";
import { User } from "../../../src/models/user";
import { createFetchHttp } from "../../../src/platform/fetch_http";

export interface SignedIn {
  readonly standIn: StandIn;
  readonly user: User;
  /** The calls on a client signed in as `user`. */
  readonly backEnd: BackEnd;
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
    // Port 0 asks for a free port, so the address has to be read from `s.url`.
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
    // Has to follow the login, whose reply carries the token that the later calls are made with.
    client.token = reply.data!.token;
    const user = new User();
    user.uid = reply.data!.uInfo!.uid;
    // Tests depend on these values: "Student" is the unchanged name, and gender 0 differs from
    // both choices.
    user.name = "Student";
    user.introduction = "Say something about yourself";
    user.gender = 0;
    user.notLogin = false;
    // Without a body this is a GET that reads; with one it is a POST that changes something.
    const control = async (path: string, body?: unknown) => {
      const response = await fetch(`${s.url}/__standin/${path}`, {
        method: body === undefined ? "GET" : "POST",
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      return response.json();
    };
    signedIn = {
      standIn: s,
      user,
      backEnd: backEndOn(client),
      serverUser: async () => (await control("state")).users[0],
      // The login made during setup is left out, so a test that sends nothing sees an empty list.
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
    // Optional, because a failed first start leaves nothing to close.
    await standIn?.close();
  });
  // A getter, because the value does not exist until `beforeEach` has run.
  return () => signedIn!;
}
