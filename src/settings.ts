import type { HttpLimits } from "./platform/http";

/** The app's fixed settings. Each can be set at build time through a VITE_* variable; the
 * defaults reach the stand-in back end through the page's own origin, where the dev server
 * proxies "/meridian", "/plan" and "/cdn". */
export interface Settings {
  /** Back end base address without a trailing "/"; a call appends "/service/Module.Method". */
  readonly backendBaseUrl: string;
  /** Content server base address, always ending with "/"; a list is fetched as name + ".json". */
  readonly cdnBaseUrl: string;
  readonly backendHttp: HttpLimits;
  readonly cdnHttp: HttpLimits;
  /** Largest reply body either client reads. */
  readonly replyBodyMaxBytes: number;
  /** Time limit of each current-position request. */
  readonly locationAttemptMs: number;
  readonly userService: string;
  readonly planService: string;
  readonly feedbackAddress: string;
  readonly storeAppId: string;
  readonly storePageUrl: string;
  readonly downloadLink: string;
  readonly operatorEmail: string;
  readonly operatorQQ: string;
}

const replyBodyMaxBytes = 1024 * 1024;

export type SettingsEnv = Readonly<Record<string, unknown>>;

/** Where a Node process without a page finds the stand-in back end. */
const standInOrigin = "http://127.0.0.1:8787";

/** Builds the settings from build-time variables and the page's origin. Throws when a base
 * address is neither HTTPS nor on this machine: the token must never travel in the clear. */
export function readSettings(env: SettingsEnv, origin: string | undefined): Settings {
  const text = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === "string" && value !== "" ? value : fallback;
  };
  const pageOrigin = origin && origin !== "null" ? origin : standInOrigin;
  const storeAppId = text("VITE_STORE_APP_ID", "app.tabulo");
  return {
    backendBaseUrl: secureBase(text("VITE_BACKEND_BASE_URL", pageOrigin)).replace(/\/+$/, ""),
    cdnBaseUrl: withTrailingSlash(secureBase(text("VITE_CDN_BASE_URL", `${pageOrigin}/cdn/`))),
    backendHttp: {
      headersTimeoutMs: 3000,
      idleTimeoutMs: 3000,
      callTimeoutMs: 10_000,
      maxBodyBytes: replyBodyMaxBytes,
    },
    cdnHttp: { headersTimeoutMs: 5000, idleTimeoutMs: 5000, maxBodyBytes: replyBodyMaxBytes },
    replyBodyMaxBytes,
    locationAttemptMs: 1000,
    userService: "meridian",
    planService: "plan",
    feedbackAddress: text("VITE_FEEDBACK_ADDRESS", "feedback@tabulo.example"),
    storeAppId,
    storePageUrl: text("VITE_STORE_PAGE_URL", `https://tabulo.example/store/${storeAppId}`),
    downloadLink: text("VITE_DOWNLOAD_LINK", "https://tabulo.example/download"),
    operatorEmail: text("VITE_OPERATOR_EMAIL", "contact@tabulo.example"),
    operatorQQ: text("VITE_OPERATOR_QQ", "00000"),
  };
}

function secureBase(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`base address is not an absolute URL: ${address}`);
  }
  if (url.protocol === "https:") return address;
  if (url.protocol === "http:" && isLoopback(url.hostname)) return address;
  throw new Error(`base address must be HTTPS or loopback: ${address}`);
}

function isLoopback(hostname: string): boolean {
  return (
    hostname === "localhost" ||
    hostname === "[::1]" ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

function withTrailingSlash(address: string): string {
  return address.endsWith("/") ? address : `${address}/`;
}

/** The settings of this build; tests that need others call `readSettings` themselves. */
export const settings: Settings = readSettings(
  (import.meta.env as SettingsEnv | undefined) ?? {},
  globalThis.location?.origin,
);
