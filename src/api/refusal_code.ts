import * as v from "valibot";
import { NO_CODE } from "./vela_resp";

// A refusal's body is a JSON object; anything else, or a "code" that is not an integer, is a
// reply we cannot read. Arrays pass valibot's object check, hence the extra test.
const RefusalBody = v.pipe(
  v.unknown(),
  v.check((body) => !Array.isArray(body)),
  v.looseObject({ code: v.nullish(v.pipe(v.number(), v.safeInteger())) }),
);

/** The result code of a reply whose status is not 200. Throws when the body cannot be read. A
 * "code" of 0 gives `NO_CODE`: a refusal must never read as success. */
export function refusalCode(status: number, body: string): number {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    // The parser's message quotes the body; the report must not.
    throw new SyntaxError(`status ${status} reply body is not JSON`);
  }
  const result = v.safeParse(RefusalBody, parsed);
  if (!result.success) {
    throw new TypeError(`status ${status} reply body is not an object with an integer "code"`);
  }
  const code = result.output.code;
  return code === undefined || code === null || code === 0 ? NO_CODE : code;
}
