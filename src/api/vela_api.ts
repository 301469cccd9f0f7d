import { type DescMessage, fromBinary, type MessageShape, toBinary } from "@bufbuild/protobuf";
import { consoleDebugLog, type DebugLog } from "../platform/debug_log";
import { createFetchHttp } from "../platform/fetch_http";
import type { HttpResult } from "../platform/http";
import { settings } from "../settings";
import { decodeBase64, encodeBase64 } from "./base64";
import { isHeaderText } from "./header_text";
import { consoleNonFatalReports, type NonFatalReports } from "./non_fatal_reports";
import { refusalCode } from "./refusal_code";
import { CALL_FAILED, NO_REPLY, type SourceResp, type VELAResp } from "./vela_resp";

/** One method of one back-end service; it is posted to "/service/module.method". */
export interface BackEndCall {
  readonly service: string;
  readonly module: string;
  readonly method: string;
}

/** What carries a call. The HTTP client always gives a result; a transport that gives none
 * yields `NO_REPLY`. */
export interface BackEndTransport {
  post(
    url: string,
    body: string,
    headers: Readonly<Record<string, string>>,
  ): Promise<HttpResult | undefined>;
}

export interface VELAApiDeps {
  /** Without a trailing "/". */
  readonly baseUrl: string;
  readonly transport: BackEndTransport;
  readonly reports: NonFatalReports;
  readonly debugLog: DebugLog;
}

/** The one client of the back end: every call is a POST of a Base64 Protocol Buffers message,
 * and every outcome, failures included, comes back as a result code. */
export class VELAApi {
  /** Sent as "velatoken" on every call; the global login action writes it. */
  token: string | undefined = undefined;

  private reports: NonFatalReports;

  constructor(private readonly deps: VELAApiDeps) {
    this.reports = deps.reports;
  }

  /** The crash reporter is made at entry, after this module has made `api`. */
  reportTo(reports: NonFatalReports): void {
    this.reports = reports;
  }

  /** Sends `request` as `call`. Throws only when the request cannot be encoded. */
  async invoke<Desc extends DescMessage>(
    _context: unknown,
    call: BackEndCall,
    schema: Desc,
    request: MessageShape<Desc>,
  ): Promise<SourceResp> {
    const token = this.token ?? "";
    const headers = { "content-type": "application/octet-stream", velatoken: token };
    const bytes = toBinary(schema, request);
    try {
      if (!isHeaderText(token)) throw new TypeError("token is not a valid header value");
      const url = `${this.deps.baseUrl}/${call.service}/${call.module}.${call.method}`;
      const reply = await this.deps.transport.post(url, encodeBase64(bytes), headers);
      if (reply === undefined) return { code: NO_REPLY, msg: "" };
      if (!reply.ok) throw new Error(reply.message);
      if (reply.status === 200) return { code: 0, msg: "", data: decodeBase64(reply.text) };
      return { code: refusalCode(reply.status, reply.text), msg: "" };
    } catch (error) {
      return this.failed(call, error);
    }
  }

  /** The outcome of `call` with its reply decoded as `schema` on success. Bytes that are not
   * such a message make the call a failure rather than an error, so no caller is left waiting
   * on a rejected sign-in or copy. */
  decodeReply<Desc extends DescMessage>(
    call: BackEndCall,
    schema: Desc,
    source: SourceResp,
  ): VELAResp<MessageShape<Desc>> {
    if (source.code !== 0) return { code: source.code, msg: source.msg };
    try {
      const data = fromBinary(schema, source.data ?? new Uint8Array());
      return { code: source.code, msg: source.msg, data };
    } catch (error) {
      return this.failed(call, error);
    }
  }

  /** The line that a call's outcome adds to the debug log. */
  debug(line: string): void {
    this.deps.debugLog(line);
  }

  // Only the failure's own message is reported: never headers, bodies or the token.
  private failed(call: BackEndCall, error: unknown): VELAResp<never> {
    this.deps.debugLog(`${call.service}, ${call.module}, ${call.method}`);
    const message = error instanceof Error && error.message !== "" ? error.message : String(error);
    this.reports.recordNonFatal(message);
    return { code: CALL_FAILED, msg: "" };
  }
}

/** The back-end client of this process. */
export const api = new VELAApi({
  baseUrl: settings.backendBaseUrl,
  transport: createFetchHttp(settings.backendHttp),
  reports: consoleNonFatalReports,
  debugLog: consoleDebugLog,
});
