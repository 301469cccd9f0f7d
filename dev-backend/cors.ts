import type { IncomingHttpHeaders } from "node:http";

// Only pages served from this machine may read the answers.
const loopbackOriginPattern = /^http:\/\/(?:127\.0\.0\.1|localhost):\d{1,5}$/;

/** The request's Origin when it is a loopback page, else nothing. */
export function loopbackOrigin(headers: IncomingHttpHeaders): string | undefined {
  const origin = headers.origin;
  return origin !== undefined && loopbackOriginPattern.test(origin) ? origin : undefined;
}

/** Headers that every response to a loopback page carries, refusals included, so the page sees
 * the refusal's code instead of a network error. */
export const originHeaders = (origin: string): Record<string, string> => ({
  "Access-Control-Allow-Origin": origin,
  Vary: "Origin",
});

export const preflightHeaders = (origin: string): Record<string, string> => ({
  ...originHeaders(origin),
  "Access-Control-Allow-Methods": "POST",
  "Access-Control-Allow-Headers": "content-type, velatoken",
});
