/** An HTTP client that never throws: every outcome, a reply of any status included, comes back
 * as an `HttpResult`. Redirects are not followed, so headers never reach another host. */
export interface HttpClient {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResult>;
  post(
    url: string,
    body: string | Uint8Array,
    headers?: Readonly<Record<string, string>>,
  ): Promise<HttpResult>;
}

export interface HttpLimits {
  /** Until the reply headers have arrived (connect plus the wait for the first byte). */
  readonly headersTimeoutMs: number;
  /** Longest silence between two chunks of the reply body. */
  readonly idleTimeoutMs: number;
  /** Longest whole call, from sending to the last byte; none when absent. Without it a reply
   * that trickles a byte at a time holds the call until the size cap. */
  readonly callTimeoutMs?: number;
  readonly maxBodyBytes: number;
}

export type HttpResult = HttpReply | HttpFailure;

/** A reply with its status, whatever the status; the body is also given decoded as UTF-8. */
export interface HttpReply {
  readonly ok: true;
  readonly status: number;
  readonly bytes: Uint8Array;
  readonly text: string;
}

export type HttpFailureKind =
  "headers_timeout" | "body_timeout" | "call_timeout" | "body_too_large" | "redirect" | "network";

/** No usable reply; `message` says which limit or fault ended the request. */
export interface HttpFailure {
  readonly ok: false;
  readonly kind: HttpFailureKind;
  readonly message: string;
}
