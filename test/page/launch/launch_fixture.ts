import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { vi } from "vitest";
import type { LoginArgs } from "../../../src/api/user_calls";
import { NO_REPLY, type VELAResp } from "../../../src/api/vela_resp";
import type { Navigator } from "../../../src/framework/navigator";
import type { PageStore } from "../../../src/framework/page_store";
import type { AppServices } from "../../../src/framework/view_context";
import { loadMainApp } from "../../../src/page/launch/hand_over";
import { LaunchPage } from "../../../src/page/launch/page";
import type { LaunchState } from "../../../src/page/launch/state";
import type { OpenDatabase } from "../../../src/platform/database/database";
import { LocalStoragePreferences } from "../../../src/platform/local_storage_preferences";
import { MemoryTokenStore } from "../../../src/platform/memory_token_store";
import {
  type LoginResponse,
  LoginResponseSchema,
  UInfoSchema,
} from "../../../src/vela_api/user/user_pb";
import { absentBackEnd } from "../../framework/fixtures";
import { openInMemory } from "../../models/store_fixture";
import { MemoryStorage } from "../../support/memory_storage";
import { openPage } from "../page_fixture";

// In the browser the main app loads beside the launch; here it is loaded before every test,
// so a hand-over on the fake clock waits for no module loader. The hand-over fills the
// translations from the shipped files (the services' default).
await loadMainApp();

/** One scripted answer of the back end: a refusal code, a reply (`info: null` for one without
 * the user message), or an attempt that throws. */
export type Answer = number | Error | { token?: string; info?: ProfileInit | null };

type ProfileInit = Omit<MessageInitShape<typeof UInfoSchema>, "$typeName">;

export const signedIn = (info: ProfileInit = {}, token = "t-new"): Answer => ({ token, info });

/** A login that answers from `script` in turn, then refuses with no reply. */
export function scriptedLogin(script: Answer[]) {
  const queue = [...script];
  const calls: LoginArgs[] = [];
  const login = async (_context: unknown, args: LoginArgs): Promise<VELAResp<LoginResponse>> => {
    calls.push(args);
    const answer = queue.shift() ?? NO_REPLY;
    if (answer instanceof Error) throw answer;
    if (typeof answer === "number") return { code: answer, msg: "" };
    const uInfo =
      answer.info === null ? undefined : create(UInfoSchema, { uid: 1001, ...answer.info });
    return { code: 0, msg: "", data: create(LoginResponseSchema, { token: answer.token, uInfo }) };
  };
  return { login, calls };
}

export interface LaunchRun {
  readonly services: AppServices;
  readonly store: PageStore<LaunchState>;
  readonly navigator: Navigator;
  readonly storage: MemoryStorage;
  readonly tokens: MemoryTokenStore;
  readonly calls: LoginArgs[];
  readonly toasts: string[];
  readonly errors: unknown[];
  readonly reports: string[];
  readonly userIds: string[];
  /** The crash log's lines and the debug lines, in the order written. */
  readonly lines: string[];
}

export interface LaunchSetup {
  script?: Answer[];
  uinfo?: string;
  agreed?: boolean;
  token?: string;
  lang?: string;
  openDatabase?: OpenDatabase;
  waitForDatabase?: () => Promise<void>;
  initCDNData?: () => Promise<boolean>;
}

/** The launch page through `openPage`, connected to its services' global store, on a real
 * in-memory SQLite database, with the back end scripted and the preferences and token store
 * seeded. Its start runs at once. */
export function startLaunch(setup: LaunchSetup = {}): LaunchRun {
  const storage = new MemoryStorage();
  if (setup.uinfo !== undefined) storage.items.set("uinfo", setup.uinfo);
  if (setup.agreed) storage.items.set("agreeService", "true");
  const tokens = new MemoryTokenStore(setup.token ?? "");
  const { login, calls } = scriptedLogin(setup.script ?? []);
  const reports: string[] = [];
  const userIds: string[] = [];
  const lines: string[] = [];
  const opened = openPage(new LaunchPage(), undefined, {
    user: null,
    services: {
      crashLog: {
        log: (line) => void lines.push(line),
        reportNonFatal: (text) => void reports.push(text),
        setUserId: (id) => void userIds.push(id),
      },
      debugLog: (line) => void lines.push(line),
      deviceLanguage: setup.lang ?? "en",
      openDatabase: setup.openDatabase ?? openInMemory,
      ...(setup.waitForDatabase ? { waitForDatabase: setup.waitForDatabase } : {}),
      backEnd: { ...absentBackEnd, login },
      preferences: new LocalStoragePreferences(() => storage),
      tokenStore: tokens,
      referenceLists: {
        getCDNData: async () => ({}),
        initCDNData: setup.initCDNData ?? (async () => true),
      },
    },
  });
  const app = opened.app;
  return {
    services: app,
    store: opened.store,
    navigator: opened.navigator,
    storage,
    tokens,
    calls,
    get toasts() {
      return app.shown.map(([text]) => text);
    },
    errors: app.errors,
    reports,
    userIds,
    lines,
  };
}

/** Lets the launch's awaits run without moving the clock. */
export async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}
