import { type BackEndTransport, VELAApi, type VELAApiDeps } from "../../src/api/vela_api";
import { createFetchHttp } from "../../src/platform/fetch_http";
import type { HttpLimits } from "../../src/platform/http";

// Far above what a loaded machine needs; the limits themselves are the HTTP client's tests.
const testLimits: HttpLimits = { headersTimeoutMs: 5000, idleTimeoutMs: 5000, maxBodyBytes: 1024 };

/** For the cases that wait until a stalled reply runs out of time: short, so that they are
 * quick. */
export const stallLimits: HttpLimits = { ...testLimits, headersTimeoutMs: 250, idleTimeoutMs: 250 };

export interface RecordingClient {
  readonly client: VELAApi;
  readonly reports: string[];
  readonly debugLines: string[];
}

/** A client of `origin` whose reports and debug lines are kept for the test to read. */
export function recordingClient(
  origin: string,
  overrides: Partial<VELAApiDeps> = {},
  limits: HttpLimits = testLimits,
): RecordingClient {
  const reports: string[] = [];
  const debugLines: string[] = [];
  const transport: BackEndTransport = createFetchHttp(limits);
  const client = new VELAApi({
    baseUrl: origin,
    transport,
    reports: { recordNonFatal: (text) => reports.push(text) },
    debugLog: (line) => debugLines.push(line),
    ...overrides,
  });
  return { client, reports, debugLines };
}

/** The standard Base64 of spaced hex, worked out apart from the client's own encoder. */
export const base64Of = (spacedHex: string): string =>
  Buffer.from(spacedHex.replace(/\s+/g, ""), "hex").toString("base64");
