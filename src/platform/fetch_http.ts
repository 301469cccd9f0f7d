/*
 * Runs each GET or POST as one fetch call and returns timeouts, oversized bodies, redirects and
 * network faults as `HttpFailure` values. Both methods go through `send`, which waits for the
 * headers and then hands the response to `readBody` to collect the chunks within the size and
 * silence limits. One `AbortController` per call links the two stages, so a timer or limit in
 * either one ends the same request.
 */
import type { HttpClient, HttpFailure, HttpFailureKind, HttpLimits, HttpResult } from "./http";

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

const redirectStatuses = new Set([301, 302, 303, 307, 308]);
const idle = Symbol("idle");

/** The HTTP client over the platform's fetch, in the browser and in Node alike. */
export function createFetchHttp(
  limits: HttpLimits,
  fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init),
): HttpClient {
  return {
    get: (url, headers = {}) => send(fetchImpl, limits, url, { method: "GET", headers }),
    post: (url, body, headers = {}) =>
      send(fetchImpl, limits, url, { method: "POST", headers, body: body as BodyInit }),
  };
}

async function send(
  fetchImpl: Fetch,
  limits: HttpLimits,
  url: string,
  init: RequestInit,
): Promise<HttpResult> {
  const controller = new AbortController();
  // Both timers abort the same signal, so these flags are what tells a late call from late
  // headers.
  let callLate = false;
  const callTimer =
    limits.callTimeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          callLate = true;
          controller.abort();
        }, limits.callTimeoutMs);
  const lateCall = () => failure("call_timeout", `call not done within ${limits.callTimeoutMs} ms`);
  try {
    let headersLate = false;
    const timer = setTimeout(() => {
      headersLate = true;
      controller.abort();
    }, limits.headersTimeoutMs);
    let response: Response;
    try {
      // no-store: a list's version test means nothing if a cached copy answers.
      response = await fetchImpl(url, {
        ...init,
        redirect: "manual",
        cache: "no-store",
        signal: controller.signal,
      });
    } catch (error) {
      if (callLate) return lateCall();
      return headersLate
        ? failure("headers_timeout", `no reply headers within ${limits.headersTimeoutMs} ms`)
        : failure("network", describe(error));
    } finally {
      // Must stop once headers are in, or it would abort a body that is still arriving.
      clearTimeout(timer);
    }
    // Browsers hide a manual redirect behind an "opaqueredirect" response with status 0, while
    // Node shows the real 3xx status. A 304 is in neither group and comes back as a normal reply.
    if (response.type === "opaqueredirect" || redirectStatuses.has(response.status)) {
      controller.abort();
      return failure("redirect", `redirect (status ${response.status}) not followed`);
    }
    const result = await readBody(response, controller, limits);
    // An abort by the call timer makes `readBody` answer "body_timeout" or "network"; the flag
    // restores the true cause.
    return callLate ? lateCall() : result;
  } finally {
    clearTimeout(callTimer);
  }
}

async function readBody(
  response: Response,
  controller: AbortController,
  limits: HttpLimits,
): Promise<HttpResult> {
  const tooLarge = () => {
    controller.abort();
    return failure("body_too_large", `reply body larger than ${limits.maxBodyBytes} bytes`);
  };
  // Only an early exit: a missing header counts as 0 and a malformed one as NaN, and both pass,
  // leaving the running count below to enforce the limit.
  const declared = Number(response.headers.get("content-length") ?? 0);
  if (declared > limits.maxBodyBytes) return tooLarge();
  const reader = response.body?.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  // A reader does not always end its pending read when the call is aborted.
  const aborted = new Promise<typeof idle>((resolve) => {
    controller.signal.addEventListener("abort", () => resolve(idle), { once: true });
  });
  try {
    // A response without a body skips the loop and gives empty bytes and text.
    while (reader) {
      const next = await Promise.race([
        withinIdleLimit(reader.read(), limits.idleTimeoutMs),
        aborted,
      ]);
      if (next === idle) {
        controller.abort();
        return failure("body_timeout", `reply body silent for ${limits.idleTimeoutMs} ms`);
      }
      if (next.done) break;
      size += next.value.byteLength;
      // With a limit of 10, chunks of 6 and 4 bytes pass, while 6 and 5 make 11 and are refused.
      if (size > limits.maxBodyBytes) return tooLarge();
      chunks.push(next.value);
    }
  } catch (error) {
    return failure("network", describe(error));
  }
  const bytes = join(chunks, size);
  return { ok: true, status: response.status, bytes, text: new TextDecoder().decode(bytes) };
}

/**
 * Each read gets a fresh timer, so a long body is fine as long as no single gap reaches `ms`.
 */
function withinIdleLimit<T>(read: Promise<T>, ms: number): Promise<T | typeof idle> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silence = new Promise<typeof idle>((resolve) => {
    timer = setTimeout(() => resolve(idle), ms);
  });
  return Promise.race([read, silence]).finally(() => clearTimeout(timer));
}

/**
 * `size` must equal the sum of the chunk lengths; chunks of 3 and 2 bytes land at offsets 0 and 3.
 */
function join(chunks: readonly Uint8Array[], size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return `network failure: ${String(error)}`;
  // Node's fetch puts the actual reason, such as a refused connection, in `cause`.
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : "";
  return `network failure: ${error.message}${cause}`;
}

function failure(kind: HttpFailureKind, message: string): HttpFailure {
  return { ok: false, kind, message };
}
